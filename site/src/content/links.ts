import type { PictureSize } from './pictures.ts';

/** Stored texts name the site as this marker, so pictures follow whatever address serves them. */
export const SITE_MARKER = '{{site}}';

export function pictureRef(name: string, size: PictureSize): string {
  return `${SITE_MARKER}/images/${size}/${encodeURIComponent(name)}.png`;
}

export interface Links {
  site: string;
  expand(text: string): string;
  picture(name: string, size: PictureSize): string;
}

export function linksFor(site: string): Links {
  return {
    site,
    expand: (text) => text.split(SITE_MARKER).join(site),
    picture: (name, size) => pictureRef(name, size).replace(SITE_MARKER, site),
  };
}
