// Screen bindings: hooks that give a screen functions dispatching to its store.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action, AsyncActionSet } from './actions';

type AnyCreator = (...args: any[]) => Action;

/** Called while a screen draws: a function that dispatches what `creator` makes of its arguments. */
export function Dispatcher<C extends AnyCreator>(creator: C): (...args: Parameters<C>) => void {
  const dispatch = useDispatch<Dispatch<Action>>();
  return useMemo(
    () =>
      (...args: Parameters<C>) => {
        dispatch(creator(...args));
      },
    [dispatch, creator],
  );
}

export function createDispatchAction<C extends AnyCreator>(creator: C) {
  return () => Dispatcher(creator);
}

type Dispatching<S extends AsyncActionSet<any, any, any>> = {
  [K in keyof S]-?: S[K] extends AnyCreator ? (...args: Parameters<S[K]>) => void : never;
};

export function createDispatchAsyncAction<S extends AsyncActionSet<any, any, any>>(set: S) {
  return (): Dispatching<S> => {
    const dispatch = useDispatch<Dispatch<Action>>();
    return useMemo(() => {
      const bound: Record<string, (...args: unknown[]) => void> = {};
      for (const [name, creator] of Object.entries(set)) {
        if (creator)
          bound[name] = (...args: unknown[]) => dispatch((creator as AnyCreator)(...args));
      }
      return bound as unknown as Dispatching<S>;
    }, [dispatch]);
  };
}
