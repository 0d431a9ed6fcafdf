/*
 * Pins down the shape of the actions that creators build: a payload key appears when a payload
 * maker exists and at least one argument was passed, and is otherwise absent. The async cases
 * share two sets built once while the suite is collected, one with a cancel type and one without,
 * which is sound because creators keep no state between calls.
 */
import { createAction, createAsyncAction, getActionType } from '../actions';

describe('createAction', () => {
  it.each([
    [
      'no payload maker, called with an argument',
      createAction('@logout'),
      ['x'],
      { type: '@logout' },
    ],
    [
      'a payload maker, called with no argument',
      createAction('@a', (v: unknown) => ({ v })),
      [],
      { type: '@a' },
    ],
    [
      'a payload maker over all arguments',
      createAction('@a', (a: number, b: number) => a + b),
      [2, 3],
      { type: '@a', payload: 5 },
    ],
  ])('%s', (_case, creator, args, expected) => {
    const action = (creator as (...a: unknown[]) => unknown)(...args);
    expect(action).toEqual(expected);
    expect(Object.keys(action as object)).toEqual(Object.keys(expected));
  });
});

describe('createAsyncAction', () => {
  const withCancel = createAsyncAction(['@rRequest', '@rSuccess', '@rFailure', '@rCancel'])();
  const withoutCancel = createAsyncAction(['@tRequest', '@tSuccess', '@tFailure'])();

  it('puts the first argument unchanged into payload', () => {
    const payload = { endpoint: 'tab-navigators' };
    expect(withCancel.request(payload)).toEqual({ type: '@rRequest', payload });
    expect(withCancel.request(payload).payload).toBe(payload);
    expect(withCancel.failure('Error')).toEqual({ type: '@rFailure', payload: 'Error' });
  });

  it('names each type, the cancel one only when given', () => {
    expect([withCancel.request, withCancel.success, withCancel.failure].map(getActionType)).toEqual(
      ['@rRequest', '@rSuccess', '@rFailure'],
    );
    expect(getActionType(withCancel.cancel)).toBe('@rCancel');
    expect(withoutCancel).not.toHaveProperty('cancel');
  });

  it('gives a fresh set each time the factory is called', () => {
    const factory = createAsyncAction(['@aRequest', '@aSuccess', '@aFailure']);
    expect(factory()).not.toBe(factory());
  });
});
