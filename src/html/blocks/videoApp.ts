// Opening a video in the YouTube app, or as a page when the system refuses the app's address.
import { config } from '@/core/config';
import type { AppTarget } from '@/platform/linking.types';
import { isWebAddress } from '@/platform/linkSafety';
import { linkOpener } from '@/platform/linking';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The app address of a video page on the given platform; the page itself where there are no apps. */
export function videoAppAddress(uri: string, target: AppTarget): string {
  switch (target) {
    case 'ios': {
      const short = escapeForPattern(config.domains.youtubeShort);
      return `vnd.youtube://${uri.replace(new RegExp(`^.*(\\?v=|${short}/?)`, 's'), '')}`;
    }
    case 'android':
      // An intent address carries the page without its scheme; the scheme goes into the suffix.
      return `intent://${uri.replace(/^https?:\/\//i, '')}#Intent;package=com.google.android.youtube;scheme=https;end`;
    case null:
      return uri;
  }
}

/** Opens only video pages: the address comes from the article, the app address is made here. */
export async function openVideo(uri: string): Promise<void> {
  if (!isWebAddress(uri)) return;
  const opened = await linkOpener.openURL(videoAppAddress(uri, linkOpener.appTarget));
  if (!opened) await linkOpener.openURL(uri);
}
