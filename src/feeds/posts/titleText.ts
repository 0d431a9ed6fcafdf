// A card draws its title as one clamped text. A title holding markup is the site's HTML: its tags
// are dropped and its character references read, as the HTML renderer would show it. A title
// without markup is plain text and is shown as written.
import { decodeHTML } from 'entities';

const TAG = /<[^>]*>/g;

export function titleText(title: string): string {
  if (!title.includes('>')) return title;
  return decodeHTML(title.replace(TAG, ''));
}
