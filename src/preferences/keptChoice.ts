// A preference that is one of a few named choices, kept across runs: its action, reducer, reader of
// the kept value and selector, made alike for every such preference.
import type { AppState } from '@/core/store';
import { createAction, createDispatchAction, createReducer, handleAction } from '@/core/toolkit';

export function keptChoice<C extends string>(
  slice: string,
  actionType: string,
  choices: readonly C[],
  initial: C,
) {
  const isChoice = (value: unknown): value is C => choices.some((choice) => choice === value);
  const choose = createAction(actionType, (choice: C) => choice);
  return {
    choose,
    useChoose: createDispatchAction(choose),
    reducer: createReducer<C>(initial, [
      handleAction<C>(choose.type, (state, action) =>
        isChoice(action.payload) ? action.payload : state,
      ),
    ]),
    /** The kept choice: one of the choices, nothing else. */
    read: (stored: unknown): C | undefined => (isChoice(stored) ? stored : undefined),
    selector: (state: AppState): C => {
      const value = state[slice];
      return isChoice(value) ? value : initial;
    },
  };
}
