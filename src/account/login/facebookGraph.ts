// The Graph API's `me` lookup that confirms a Facebook token before the site is asked to sign in
// with it. A plain request, outside the site's client: it must never carry the site's bearer.
import { config } from '@/core/config';

export const GRAPH_FIELDS = 'id,name,email';

/** Whether the Graph API answered for this token; any failure counts as no. */
export async function confirmFacebookToken(
  accessToken: string,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  graphUrl: string = config.services.facebookGraphUrl,
): Promise<boolean> {
  const query = new URLSearchParams({ access_token: accessToken, fields: GRAPH_FIELDS });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.api.timeout);
  try {
    const answer = await fetchImpl(`${graphUrl.replace(/\/+$/, '')}/me?${query}`, {
      signal: controller.signal,
    });
    return answer.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
