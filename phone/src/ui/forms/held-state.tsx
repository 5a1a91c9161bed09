/**
 * Values that outlive their field: under one `FieldHold`, a field unmounted and mounted again (a form
 * moving between two panes and one column) comes back with what the user typed.
 */
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
  type SetStateAction,
} from 'react';

type HeldMap = Map<string, unknown>;

const Held = createContext<HeldMap | null>(null);

export function FieldHold({ children }: { children?: ReactNode }) {
  const map = useRef<HeldMap | null>(null);
  if (map.current === null) map.current = new Map();
  return <Held.Provider value={map.current}>{children}</Held.Provider>;
}

/** A state pair whose value is kept in the surrounding holder under the key; plain state outside one. */
export function useHeldState<T>(key: string, initial: T | (() => T)): [T, (next: SetStateAction<T>) => void] {
  const map = useContext(Held);
  const [value, setValue] = useState<T>(() => {
    if (map !== null && map.has(key)) return map.get(key) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  const set = useCallback(
    (next: SetStateAction<T>) => {
      setValue((previous) => {
        const result = typeof next === 'function' ? (next as (previous: T) => T)(previous) : next;
        map?.set(key, result);
        return result;
      });
    },
    [map, key],
  );
  return [value, set];
}
