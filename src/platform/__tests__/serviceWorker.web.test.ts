/**
 * @jest-environment jsdom
 */
import { logger } from '@/core/logger';

import { KEEP_PICTURES, registerServiceWorker, SERVICE_WORKER_PATH } from '../serviceWorker.web';

const register = jest.fn();
const postMessage = jest.fn();

/** A worker container that can take the page over, as a browser's does. */
function workerContainer(controlled: boolean) {
  const events = new EventTarget();
  const container = {
    register,
    controller: controlled ? { postMessage } : null,
    addEventListener: events.addEventListener.bind(events),
    // The controller is set before the event goes out, as in a browser, so a listener can post to
    // the new worker at once.
    takeOver() {
      container.controller = { postMessage };
      events.dispatchEvent(new Event('controllerchange'));
    },
  };
  return container;
}
const setEnv = (value: string) => ((process.env as Record<string, string>).NODE_ENV = value);
/**
 * Read once as the file loads, before any test sets 'production', so that afterEach can put the
 * real value back.
 */
const environment = process.env.NODE_ENV ?? 'test';
const readyState = jest.spyOn(document, 'readyState', 'get');

let container: ReturnType<typeof workerContainer>;
/**
 * Replaces the page's resource timings. Nothing undoes it, so the entries set by one test are
 * still there for the tests after it.
 */
const resources = (entries: { name: string; initiatorType: string }[]) =>
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (type: string) => (type === 'resource' ? entries : []),
  });

// A new container for each test leaves behind the controllerchange listeners of earlier ones. It
// starts without a controller, as on a first visit, and in production mode, since registering does
// nothing in development.
beforeEach(() => {
  register.mockReset().mockResolvedValue({ update: () => Promise.resolve() });
  postMessage.mockReset();
  container = workerContainer(false);
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  setEnv('production');
});
afterEach(() => setEnv(environment));

it('registers the worker at the build root once the page has loaded', () => {
  readyState.mockReturnValue('interactive');
  registerServiceWorker();
  expect(register).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('load'));
  // A second load must not register again.
  window.dispatchEvent(new Event('load'));
  expect(register.mock.calls).toEqual([[SERVICE_WORKER_PATH]]);
});

it('registers at once when the page has loaded already', () => {
  readyState.mockReturnValue('complete');
  registerServiceWorker();
  expect(register).toHaveBeenCalledWith('/sw.js');
});

it('hands the worker that takes the first start over the pictures drawn before, once', () => {
  readyState.mockReturnValue('complete');
  // Four entries become two addresses: the script is dropped for its type and the repeated a.png
  // is sent once, in the order first seen.
  resources([
    { name: 'http://site/images/medium/a.png', initiatorType: 'img' },
    { name: 'http://site/_expo/static/js/web/index.js', initiatorType: 'script' },
    { name: 'http://site/images/medium/a.png', initiatorType: 'img' },
    { name: 'http://site/images/preview/b.png', initiatorType: 'img' },
  ]);
  registerServiceWorker();
  expect(postMessage).not.toHaveBeenCalled();
  container.takeOver();
  // The second takeover finds the pictures handed over already, so the list of calls stays at one.
  container.takeOver();
  expect(postMessage.mock.calls).toEqual([
    [
      {
        type: KEEP_PICTURES,
        urls: ['http://site/images/medium/a.png', 'http://site/images/preview/b.png'],
      },
    ],
  ]);
});

it('a page the worker serves already hands it nothing', () => {
  readyState.mockReturnValue('complete');
  // Has to be in place before registering, because whether a worker controls the page already is
  // what decides. The pictures left by the test before are still listed, so silence is not for
  // want of any.
  container = workerContainer(true);
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  registerServiceWorker();
  container.takeOver();
  expect(postMessage).not.toHaveBeenCalled();
});

it('checks for a newer worker whenever the page is left', async () => {
  readyState.mockReturnValue('complete');
  // Its own mock, so listeners that earlier tests left on the document, which hold other
  // registrations, do not add to the count.
  const update = jest.fn().mockResolvedValue(undefined);
  register.mockResolvedValue({ update });
  registerServiceWorker();
  // Lets the promise from register settle first; the registration to update is not known before
  // that.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const visibility = jest.spyOn(document, 'visibilityState', 'get');
  // Left twice and returned to twice: only the two hidden states ask for an update.
  for (const state of ['visible', 'hidden', 'visible', 'hidden'] as const) {
    visibility.mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  expect(update).toHaveBeenCalledTimes(2);
});

it('a worker that cannot be installed only goes to the debug log', async () => {
  readyState.mockReturnValue('complete');
  const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  register.mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
  expect(() => registerServiceWorker()).not.toThrow();
  // The rejection arrives after the call has returned, so the log is read a turn later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(debug).toHaveBeenCalledWith('The service worker was not installed', expect.anything());
});

// Each arrangement runs after beforeEach and overrides it. In the second the property still exists
// on navigator with the value undefined, so its value has to be tested, not its presence.
it.each([
  ['a development build', () => setEnv('development')],
  [
    'a browser without workers',
    () =>
      Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined }),
  ],
])('does nothing in %s', (_case, arrange) => {
  readyState.mockReturnValue('complete');
  arrange();
  registerServiceWorker();
  expect(register).not.toHaveBeenCalled();
});
