import { useCallback, useEffect, useRef, useState } from 'react';

import { deepEqual } from './deepEqual';

export type OnResultSelectList<T> = (result: T[]) => void;

export interface UseSelectListOptions<T> {
  /** A saved choice to show; it is taken again whenever its content changes. */
  inputResult?: T[];
  multiple?: boolean;
  onResultCallback?: OnResultSelectList<T>;
}

export interface UseSelectListCallbackParams<T> {
  /** The chosen items, in the order chosen. */
  outputResult: T[];
  isSelected(item: T): boolean;
  /** The 1-based position of the item in the choice; 0 when it is not chosen. */
  getNumberSelected(item: T): number;
  onSelect(item: T): void;
  onPrevious(): void;
}

const EMPTY: never[] = [];
const ignore = () => undefined;

/** A single or multiple choice among list items, compared by value. */
export function useSelectList<T>({
  inputResult = EMPTY,
  multiple = false,
  onResultCallback = ignore,
}: UseSelectListOptions<T> = {}): UseSelectListCallbackParams<T> {
  const [outputResult, setOutputResult] = useState<T[]>([]);
  const lastInput = useRef<T[]>([]);
  const firstCallback = useRef(onResultCallback);
  const latestCallback = useRef(onResultCallback);
  useEffect(() => {
    latestCallback.current = onResultCallback;
  });

  const onPrevious = useCallback(() => {
    if (!deepEqual(inputResult, lastInput.current)) {
      const taken = multiple ? inputResult : inputResult.slice(0, 1);
      setOutputResult(taken);
      firstCallback.current(taken);
    }
    lastInput.current = inputResult;
  }, [inputResult, multiple]);

  useEffect(onPrevious, [onPrevious]);

  const position = (item: T) => outputResult.findIndex((chosen) => deepEqual(chosen, item)) + 1;

  const onSelect = (item: T) => {
    const next = position(item)
      ? outputResult.filter((chosen) => !deepEqual(chosen, item))
      : multiple
        ? [...outputResult, item]
        : [item];
    setOutputResult(next);
    latestCallback.current(next);
  };

  return {
    outputResult,
    isSelected: (item) => position(item) > 0,
    getNumberSelected: position,
    onSelect,
    onPrevious,
  };
}
