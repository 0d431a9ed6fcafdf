/*
 * Draws a named picture at one of several fixed sizes and returns it as PNG bytes. The name is
 * hashed to a number, which picks the colours, the number of bands and the direction of the
 * gradient, and a callback then works out the colour at each position. Nothing is random, so the
 * same name and size give the same picture.
 */
import { createHash } from 'node:crypto';

import { encodePng, type Rgb } from './png.ts';

/**
 * Pictures drawn by the site: a diagonal two-colour gradient with soft bands, chosen from a
 * pleasant palette by the picture's name, so every post, category and avatar has its own look.
 */

const PALETTE: readonly (readonly [Rgb, Rgb])[] = [
  [
    [255, 94, 98],
    [255, 195, 113],
  ],
  [
    [67, 206, 162],
    [24, 90, 157],
  ],
  [
    [142, 45, 226],
    [74, 0, 224],
  ],
  [
    [247, 151, 30],
    [255, 210, 0],
  ],
  [
    [0, 180, 219],
    [0, 131, 176],
  ],
  [
    [238, 156, 167],
    [255, 221, 225],
  ],
  [
    [17, 153, 142],
    [56, 239, 125],
  ],
  [
    [252, 70, 107],
    [63, 94, 251],
  ],
  [
    [255, 126, 95],
    [254, 180, 123],
  ],
  [
    [101, 78, 163],
    [234, 175, 200],
  ],
  [
    [30, 60, 114],
    [42, 82, 152],
  ],
  [
    [86, 171, 47],
    [168, 224, 99],
  ],
];

export const SIZES = {
  thumbnail: [150, 150],
  small: [320, 180],
  medium: [640, 360],
  large: [1200, 675],
  preview: [32, 18],
  square: [600, 600],
  avatar: [128, 128],
  ad: [1200, 300],
} as const satisfies Record<string, readonly [number, number]>;

export type PictureSize = keyof typeof SIZES;

/**
 * Looks at own keys only, so inherited names such as "toString" are refused.
 */
export function isPictureSize(value: string): value is PictureSize {
  return Object.hasOwn(SIZES, value);
}

function seedOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt32BE(0);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

export function drawPicture(name: string, size: PictureSize): Buffer {
  const [width, height] = SIZES[size];
  const seed = seedOf(name);
  // Changing the length or order of the palette gives existing names other colours. As an example,
  // seed 66051 picks entry 3, 6 bands and a flipped gradient.
  const [from, to] = PALETTE[seed % PALETTE.length];
  const bands = 3 + ((seed >>> 8) % 5);
  const flip = (seed >>> 16) % 2 === 1;
  return encodePng(width, height, (x, y) => {
    const u = (flip ? width - x : x) / width;
    const t = Math.min(1, Math.max(0, 0.65 * u + 0.35 * (y / height)));
    const wave = 0.06 * Math.sin((u + y / height) * Math.PI * bands);
    // One factor scales all three channels, by up to 6 percent either way. A channel of 255 could
    // reach 270, hence the clamp to 0 to 255.
    return [
      mix(from[0], to[0], t) * (1 + wave),
      mix(from[1], to[1], t) * (1 + wave),
      mix(from[2], to[2], t) * (1 + wave),
    ].map((c) => Math.max(0, Math.min(255, Math.round(c)))) as unknown as Rgb;
  });
}
