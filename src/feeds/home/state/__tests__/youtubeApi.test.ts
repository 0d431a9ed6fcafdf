/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { CANCEL } from 'redux-saga';

import { json, startTestServer, type TestServer } from '@test/httpServer';

import { createYoutubeApi } from '../youtubeApi';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.abandoned.length = 0;
});

/**
 * The base URL ends in a slash on purpose: the path expected below has a single slash before the
 * resource name.
 */
const api = (timeoutMs = 2000) =>
  createYoutubeApi({ baseUrl: `${server.url}/yt/v3/`, key: 'KEY', timeoutMs, fetch: nodeFetch });

async function until(condition: () => boolean) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 3000) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the YouTube API', () => {
  it('asks the resource with the key and gives the parsed answer', async () => {
    server.route((_request, response) => json(response, 200, { items: [{ id: 'a' }] }));
    await expect(api().list('videos', { id: 'a,b', part: 'snippet' })).resolves.toEqual({
      items: [{ id: 'a' }],
    });
    // The key comes after the caller's own params, and the comma between ids is encoded as `%2C`.
    expect(server.seen[0].path).toBe('/yt/v3/videos?id=a%2Cb&part=snippet&key=KEY');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'a refused request',
      (response: Parameters<Parameters<TestServer['route']>[0]>[1]) =>
        json(response, 403, { error: { code: 403 } }),
    ],
    [
      'an answer that is not JSON',
      (response: Parameters<Parameters<TestServer['route']>[0]>[1]) => {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>');
      },
    ],
  ])('fails on %s', async (_case, answer) => {
    server.route((_request, response) => answer(response));
    await expect(api().list('playlistItems', {})).rejects.toThrow();
  });

  it('gives up after its time-out and drops the request', async () => {
    // A route that never answers, so only the client can end the request.
    server.route(() => undefined);
    await expect(api(100).list('videos', {})).rejects.toThrow();
    // The server notices the closed connection a little after the client's promise rejects, hence
    // the polling.
    await until(() => server.abandoned.length === 1);
  });

  it('aborts the request when the waiting task is cancelled', async () => {
    server.route(() => undefined);
    const answer = api().list('videos', {});
    await until(() => server.seen.length === 1);
    // redux-saga calls the method under `CANCEL` on a promise when the task waiting for it is
    // cancelled; calling it directly does the same without a saga.
    answer[CANCEL]();
    // The promise must still settle after the cancel, or code awaiting it would hang.
    await expect(answer).rejects.toThrow();
    await until(() => server.abandoned.length === 1);
  });
});
