// A small fetch over Node's http client, for tests that talk to a local server: under jest-expo
// the global fetch is Expo's, whose native module does not exist in tests.
import { get } from 'node:http';

export async function nodeFetch(url: string, init: { signal?: AbortSignal } = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = get(url, { signal: init.signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: async () => body,
          json: async () => JSON.parse(body),
        } as Response);
      });
    });
    request.on('error', reject);
  });
}
