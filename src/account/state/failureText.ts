// What a failed account request tells the reader: the site's own refusal, or that the site could
// not be reached. The two are told apart by whether an answer came back, never by the text.
import { translate } from '@/core/i18n';
import { isApiError, siteErrorMessage } from '@/net';
import { MAX_MESSAGE_LENGTH } from '@/session';

/** The text the site answered with for a refusal, when it answered at all. */
function refusalText(error: unknown): string | undefined {
  if (!isApiError(error) || !error.response) return undefined;
  return siteErrorMessage(error, error.message).slice(0, MAX_MESSAGE_LENGTH);
}

/** The site's refusal, else a plain "could not reach the site". */
export function failureText(error: unknown): string {
  return refusalText(error) ?? translate('siteUnreachable');
}
