// A real HTTP server on a free loopback port, for tests of code that talks HTTP.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (request: SeenRequest, response: ServerResponse) => void;

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  /** Paths of requests whose client went away before an answer was sent. */
  abandoned: string[];
  route(handler: Route): void;
  close(): Promise<void>;
}

export function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  // Until `route` is called, every request gets a 404; the variable is read per request, so a new
  // handler applies to later requests without a restart.
  let handler: Route = (_request, response) => json(response, 404, { error: { msg: 'no route' } });
  const seen: SeenRequest[] = [];
  const abandoned: string[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
      };
      // Recorded once the whole body has arrived and before the handler runs, so a request that is
      // never answered still appears in `seen`.
      seen.push(entry);
      // `close` also follows a normal answer; only an unfinished response counts as abandoned,
      // such as when a client times out while the handler stays silent.
      response.on('close', () => {
        if (!response.writableFinished) abandoned.push(entry.path);
      });
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    abandoned,
    route(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, kept-alive or unanswered, would otherwise delay the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
