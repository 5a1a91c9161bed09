/** References: the latest value of a drawing, and one element handed to two references. */
import { useCallback, useLayoutEffect, useRef, type MutableRefObject, type Ref } from 'react';

/** A holder of the value given at the latest drawing, for listeners that outlive a drawing. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

const give = <T>(ref: Ref<T> | undefined, element: T | null) => {
  if (typeof ref === 'function') ref(element);
  else if (ref !== null && ref !== undefined) (ref as MutableRefObject<T | null>).current = element;
};

/** One element reference that hands the element to both (each a function or a holder). */
export function useMergedRefs<T>(
  first: Ref<T> | undefined,
  second: Ref<T> | undefined,
): (element: T | null) => void {
  return useCallback(
    (element: T | null) => {
      give(first, element);
      give(second, element);
    },
    [first, second],
  );
}
