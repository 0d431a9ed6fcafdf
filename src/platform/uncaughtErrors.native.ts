/*
 * Passes uncaught errors to a listener by wrapping React Native's global handler, then hands each
 * one on to the handler that was there before.
 */
import type { UncaughtErrors } from './uncaughtErrors.types';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

export const uncaughtErrors = {
  onUncaught(listener) {
    // Without that global there is nothing to wrap, so the remover does nothing.
    if (!errorUtils) return () => undefined;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      listener(error);
      previous(error, isFatal);
    });
    return () => errorUtils.setGlobalHandler(previous);
  },
} satisfies UncaughtErrors;
