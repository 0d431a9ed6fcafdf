// The address and size of an article picture. Lazy-loading tools move the address out of `src`
// (into `data-src`, `data-lazy-src`, `data-srcset` or only `srcset`) and leave a placeholder there.

type Attributes = Readonly<Record<string, string | undefined>>;

interface Candidate {
  url: string;
  /** Width in pixels ("480w") or pixel density ("2x"), one of the two. */
  width?: number;
  density?: number;
}

function candidatesOf(srcset: string): Candidate[] {
  return srcset
    .split(/,\s+|,(?=\S+\s+\d)/)
    .map((part) => part.trim().split(/\s+/))
    .filter(([url]) => url !== undefined && url !== '')
    .map(([url, descriptor = '']) => {
      const value = Number.parseFloat(descriptor);
      if (/^\d+(\.\d+)?w$/i.test(descriptor) && value > 0) return { url, width: value };
      if (/^\d+(\.\d+)?x$/i.test(descriptor) && value > 0) return { url, density: value };
      return { url, density: 1 };
    });
}

/**
 * From a srcset, the picture that fills `pixels` (the box's width in device pixels): the smallest
 * one at least that wide, else the widest. Density candidates are read as multiples of `pixels`.
 */
export function pickFromSrcset(srcset: string, pixels: number, pixelRatio: number): string {
  const candidates = candidatesOf(srcset);
  if (candidates.length === 0) return '';
  const widthOf = (candidate: Candidate) =>
    candidate.width ?? ((candidate.density ?? 1) * pixels) / pixelRatio;
  const sorted = [...candidates].sort((a, b) => widthOf(a) - widthOf(b));
  return (sorted.find((candidate) => widthOf(candidate) >= pixels) ?? sorted[sorted.length - 1])
    .url;
}

/** A placeholder that lazy loaders put in `src` until the picture scrolls into view. */
const isPlaceholder = (src: string) => src === '' || /^data:/i.test(src);

/** The address a picture is to be drawn from, before it is read against the post's address. */
export function pictureSource(attributes: Attributes, pixels: number, pixelRatio: number): string {
  const src = attributes.src?.trim() ?? '';
  const lazy = attributes['data-lazy-src']?.trim() || attributes['data-src']?.trim();
  if (lazy) return lazy;
  const srcset = attributes['data-srcset']?.trim() || attributes.srcset?.trim();
  if (srcset && (isPlaceholder(src) || /\s\d+w\b/.test(srcset))) {
    return pickFromSrcset(srcset, pixels, pixelRatio) || src;
  }
  return src;
}

/** A length attribute in pixels ("120", "120px"); undefined for percentages and anything else. */
export function pixelLength(value: string | undefined): number | undefined {
  const match = value ? /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value) : null;
  const length = match ? Number(match[1]) : Number.NaN;
  return length > 0 ? length : undefined;
}

/**
 * The box of a picture with `width`/`height` attributes: as wide as the attribute says but never
 * wider than the article, with the attributes' proportions. Undefined without a width.
 */
export function pictureBox(
  attributes: Attributes,
  maxWidth: number,
): { width: number; percentRatio: string } | undefined {
  const width = pixelLength(attributes.width);
  if (width === undefined) return undefined;
  const height = pixelLength(attributes.height);
  return {
    width: Math.min(width, maxWidth),
    percentRatio: height === undefined ? '' : `${(height / width) * 100}%`,
  };
}
