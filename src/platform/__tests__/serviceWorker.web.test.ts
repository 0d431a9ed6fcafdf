/**
 * @jest-environment jsdom
 */
import { logger } from '@/core/logger';

import { registerServiceWorker, SERVICE_WORKER_PATH } from '../serviceWorker.web';

const register = jest.fn();
const setEnv = (value: string) => ((process.env as Record<string, string>).NODE_ENV = value);
const environment = process.env.NODE_ENV ?? 'test';
const readyState = jest.spyOn(document, 'readyState', 'get');

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  setEnv('production');
});
afterEach(() => setEnv(environment));

it('registers the worker at the build root once the page has loaded', () => {
  readyState.mockReturnValue('interactive');
  registerServiceWorker();
  expect(register).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('load'));
  window.dispatchEvent(new Event('load'));
  expect(register.mock.calls).toEqual([[SERVICE_WORKER_PATH]]);
});

it('registers at once when the page has loaded already', () => {
  readyState.mockReturnValue('complete');
  registerServiceWorker();
  expect(register).toHaveBeenCalledWith('/sw.js');
});

it('a worker that cannot be installed only goes to the debug log', async () => {
  readyState.mockReturnValue('complete');
  const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  register.mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
  expect(() => registerServiceWorker()).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(debug).toHaveBeenCalledWith('The service worker was not installed', expect.anything());
});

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
