// A card draws its title as one clamped text: the site's title is HTML, so its tags are dropped
// and its character references read, as a browser would show it.
import { decodeHTML } from 'entities';

const TAG = /<[^>]*>/g;

export function titleText(title: string): string {
  return decodeHTML(title.includes('<') ? title.replace(TAG, '') : title);
}
