// The YouTube Data API: plain GET requests outside the site's client (no bearer, no renewal),
// with the same whole-request time-out, aborted when the waiting task is cancelled.
import { CANCEL } from 'redux-saga';

import { config } from '@/core/config';
import { withQuery, type QueryParams } from '@/net';

export type YoutubeResource = 'videos' | 'playlistItems';

export type CancellableAnswer = Promise<unknown> & { [CANCEL]: () => void };

export interface YoutubeApi {
  /** The parsed JSON answer; fails on a status outside 200-299, a time-out or a non-JSON body. */
  list(resource: YoutubeResource, params: QueryParams): CancellableAnswer;
}

/** The runner's context member that workers take the API from. */
export const YOUTUBE_API = 'youtubeApi';

export interface YoutubeApiOptions {
  baseUrl: string;
  key: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

export function createYoutubeApi(options: YoutubeApiOptions): YoutubeApi {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const base = options.baseUrl.replace(/\/+$/, '');

  async function get(url: string, signal: AbortSignal): Promise<unknown> {
    const answer = await fetchImpl(url, { headers: { Accept: 'application/json' }, signal });
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`YouTube answered with status ${answer.status}`);
    return answer.json();
  }

  return {
    list(resource, params) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs);
      const url = withQuery(`${base}/${resource}`, { ...params, key: options.key });
      const result = get(url, controller.signal).finally(() =>
        clearTimeout(timer),
      ) as CancellableAnswer;
      result[CANCEL] = () => controller.abort();
      return result;
    },
  };
}

export const youtubeApi = createYoutubeApi({
  baseUrl: config.services.youtubeApiBase,
  key: config.settings.youtubeKey,
  timeoutMs: config.api.timeout,
});
