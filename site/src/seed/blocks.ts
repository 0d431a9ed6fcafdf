import { pictureRef } from '../content/links.ts';

/** Builders for article HTML in the plug-in's conventions (its div classes and data- attributes). */

const attr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const paragraph = (text: string) => `<p>${text}</p>`;
export const heading = (level: 2 | 3 | 4, text: string) => `<h${level}>${text}</h${level}>`;
export const list = (items: string[]) =>
  `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
export const quote = (text: string, cite: string) =>
  `<blockquote><p>${text}</p><p><cite>${cite}</cite></p></blockquote>`;
export const image = (name: string, alt: string) =>
  `<img src="${pictureRef(name, 'large')}" alt="${attr(alt)}" width="1200" height="675" />`;
export const figure = (name: string, caption: string) =>
  `<figure>${image(name, caption)}<figcaption>${caption}</figcaption></figure>`;
export const frame = (src: string) =>
  `<iframe src="${src}" width="640" height="360" frameborder="0" allowfullscreen></iframe>`;

export const code = (language: string, source: string) =>
  `<div class="react-code-highlight" data-language="${language}" data-children="${attr(source)}"></div>`;

export function compare(
  before: string,
  after?: string,
  captions?: { before: string; after: string },
) {
  const parts = [
    `class="react-compare-image"`,
    `data-image-before="${pictureRef(before, 'large')}"`,
    after ? `data-image-after="${pictureRef(after, 'large')}"` : '',
    captions
      ? `data-before-caption="${attr(captions.before)}" data-after-caption="${attr(captions.after)}"`
      : '',
  ];
  return `<div ${parts.filter(Boolean).join(' ')}></div>`;
}

export const videoPopup = (videoId: string) =>
  `<div class="react-video-popup" data-src="https://www.youtube.com/watch?v=${videoId}&amp;t=12"></div>`;

export interface MenuItem {
  title: string;
  content: string;
  img: string;
  newPrice: string;
  oldPrice?: string;
  saleContent?: string;
  link?: string;
}

/** The menu items travel as a JSON object keyed "0", "1", ... as the plug-in writes them. */
export function restaurantMenu(items: MenuItem[]) {
  const record = Object.fromEntries(
    items.map((item, index) => [
      String(index),
      {
        oldPrice: '',
        saleContent: '',
        link: '',
        ...item,
        img: pictureRef(item.img, 'thumbnail'),
      },
    ]),
  );
  return `<div class="qib-restaurant-block" data-items="${attr(JSON.stringify(record))}"></div>`;
}
