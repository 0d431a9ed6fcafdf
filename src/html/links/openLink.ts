// A pressed article link: the social network's app when the system has it, else the in-app browser.
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { linkOpener } from '@/platform/linking';

import { isContentLink } from '../addresses';
import { appLinkTargets } from './appLinkTargets';
import { facebookAppLink } from './facebookAppLink';

/**
 * Never fails. A link from an article may be a web page, mail or phone; addresses of any other
 * scheme (javascript:, data:, intent:, app schemes ...) are ignored. The app addresses that the
 * link table makes from a web link are handed on. Where there are no phone apps (the browser
 * build) the browser target opens at once.
 */
export async function openLink(url: string): Promise<void> {
  if (!isContentLink(url)) {
    logger.warn('Ignored a link of an unsupported scheme');
    return;
  }
  try {
    const target = linkOpener.appTarget;
    if (!target) {
      // Without apps the system opener is the browser itself: pages, mail and phone links open in a new tab.
      await linkOpener.openURL(appLinkTargets(url).browser);
      return;
    }
    const link = url.includes(config.domains.facebook) ? await facebookAppLink(url, target) : url;
    const targets = appLinkTargets(link);
    if (!(await linkOpener.openURL(targets[target]))) await linkOpener.openBrowser(targets.browser);
  } catch (error) {
    logger.warn('Could not open a link', error);
  }
}
