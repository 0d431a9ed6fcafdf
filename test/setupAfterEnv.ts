// The app's logger is silent in tests unless a test spies on it.
import { logger } from '@/core/logger';

beforeEach(() => {
  logger.setSink(() => undefined);
});

// Two warnings of the navigation library that every navigator test would print: the scroll-to-top
// action lives in a tab's route parameters by design, and the stack still uses InteractionManager.
// Every other warning still shows.
const KNOWN_LIBRARY_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'InteractionManager has been deprecated',
];
/* eslint-disable no-console -- this filters the test run's console itself */
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && KNOWN_LIBRARY_WARNINGS.some((known) => first.startsWith(known)))
    return;
  warn(...args);
};
/* eslint-enable no-console */
