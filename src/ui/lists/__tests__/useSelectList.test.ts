/*
 * Exercises the selection hook without any list around it. Each test renders the hook with
 * options, drives it through `onSelect` or a rerender, and reads the choice back from
 * `result.current` or from the callback. Items are often passed as fresh objects, which shows that
 * identity plays no part in matching.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSelectList, type UseSelectListOptions } from '../useSelectList';

type Item = { id: number };
const A: Item = { id: 1 };
const B: Item = { id: 2 };
const C: Item = { id: 3 };

const renderChoice = (options: UseSelectListOptions<Item>) =>
  renderHook((props: UseSelectListOptions<Item>) => useSelectList(props), {
    initialProps: options,
  });

describe('useSelectList', () => {
  it.each<[string, boolean, Item[], Item[]]>([
    ['multiple: choose A then B', true, [A, B], [A, B]],
    ['multiple: choosing A again removes it', true, [A, B, { id: 1 }], [B]],
    ['single: the latest replaces the choice', false, [A, B], [B]],
    ['single: choosing the chosen leaves nothing', false, [A, A], []],
  ])('%s', (_case, multiple, choices, expected) => {
    const onResultCallback = jest.fn();
    const { result } = renderChoice({ multiple, onResultCallback });
    // Each choice needs its own `act`: `onSelect` builds on the `outputResult` of the render it
    // came from, so `result.current` must be read again after the rerender.
    for (const item of choices) act(() => result.current.onSelect(item));
    expect(result.current.outputResult).toEqual(expected);
    expect(onResultCallback).toHaveBeenLastCalledWith(expected);
  });

  it('numbers chosen items by position and compares by value', () => {
    const { result } = renderChoice({ multiple: true });
    act(() => result.current.onSelect(A));
    act(() => result.current.onSelect(B));
    // An equal copy of A removes A, which moves B from position 2 to position 1.
    act(() => result.current.onSelect({ id: 1 }));
    expect(result.current.getNumberSelected(B)).toBe(1);
    expect(result.current.getNumberSelected({ id: 2 })).toBe(1);
    expect(result.current.getNumberSelected(C)).toBe(0);
    expect(result.current.isSelected({ id: 2 })).toBe(true);
    expect(result.current.isSelected(A)).toBe(false);
  });

  it.each<[boolean, Item[]]>([
    [true, [A, B]],
    [false, [A]],
  ])('with multiple %p takes the saved choice [A, B] as %o', (multiple, expected) => {
    const onResultCallback = jest.fn();
    const { result } = renderChoice({ inputResult: [A, B], multiple, onResultCallback });
    expect(result.current.outputResult).toEqual(expected);
    // The saved choice is reported on mount, already cut to its first item when only one may be
    // chosen.
    expect(onResultCallback).toHaveBeenCalledWith(expected);
  });

  it('keeps the choice when the saved choice comes again as a new list with the same content', () => {
    const { result, rerender } = renderChoice({ inputResult: [A], multiple: true });
    act(() => result.current.onSelect(B));
    // A new array with equal content is not taken again, so B, added by hand, survives; the next
    // rerender has other content and replaces the whole choice.
    rerender({ inputResult: [{ id: 1 }], multiple: true });
    expect(result.current.outputResult).toEqual([A, B]);
    rerender({ inputResult: [C], multiple: true });
    expect(result.current.outputResult).toEqual([C]);
  });

  it('tells the latest callback of a choice', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderChoice({ onResultCallback: first });
    // `onSelect` calls through a ref that is refreshed after every render. Nothing is reported on
    // mount here because no saved choice was given.
    rerender({ onResultCallback: latest });
    act(() => result.current.onSelect(A));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith([A]);
  });
});
