// Contrast of colours as WCAG 2 measures it, and the tone of a colour that text in it needs to be
// read on a given background.

/** The contrast that normal-sized text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** "#rgb" or "#rrggbb" as three channels of 0 to 255; anything else is not a colour we mix. */
export function parseHex(colour: string): Rgb | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  return parts ? (parts.map((part) => parseInt(part, 16)) as Rgb) : undefined;
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

const luminance = ([r, g, b]: Rgb) => {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast ratio of two hex colours, from 1 to 21; 1 when either is not a hex colour. */
export function contrastRatio(one: string, other: string): number {
  const [a, b] = [parseHex(one), parseHex(other)];
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when text in it reads on `background`; else the colour mixed towards black
 * (on a light background) or white (on a dark one), in small steps, until it does. A colour that
 * is not a hex colour is given back unchanged.
 */
export function readableTone(colour: string, background: string, minimum = TEXT_CONTRAST): string {
  const rgb = parseHex(colour);
  const ground = parseHex(background);
  if (!rgb || !ground) return colour;
  const target = luminance(ground) > 0.18 ? 0 : 255;
  for (let step = 0; step <= 100; step += 1) {
    const mixed = rgb.map((channel) => channel + ((target - channel) * step) / 100) as Rgb;
    const tone = toHex(mixed);
    if (contrastRatio(tone, background) >= minimum) return tone;
  }
  return toHex([target, target, target]);
}
