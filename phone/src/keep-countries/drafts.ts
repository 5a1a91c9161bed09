/**
 * Drafts held for one scope (a profile, a playlist and a section): until it is changed a draft is its
 * opening value, and a draft of another scope is dropped, so that the opening value applies again.
 */
import { useCallback, useMemo, useState } from 'react';
import type { LensSelector } from '@vaxora/core/access';
import { toggledSelector } from '@vaxora/core/customizations';

interface Held<T> {
  readonly scope: string;
  readonly value: T;
}

export function useScopedDraft<T>(scope: string, opening: T): [T, (change: (value: T) => T) => void] {
  const [held, setHeld] = useState<Held<T> | undefined>(undefined);
  const value = held !== undefined && held.scope === scope ? held.value : opening;
  const update = useCallback(
    (change: (value: T) => T) =>
      setHeld((before) => ({
        scope,
        value: change(before !== undefined && before.scope === scope ? before.value : opening),
      })),
    [scope, opening],
  );
  return [value, update];
}

export interface DraftSelection {
  readonly selection: readonly LensSelector[];
  toggle(selector: LensSelector): void;
  /** Something is picked. */
  readonly canApply: boolean;
}

export function useDraftSelection(scope: string, opening: readonly LensSelector[]): DraftSelection {
  const [selection, update] = useScopedDraft(scope, opening);
  const toggle = useCallback(
    (selector: LensSelector) => update((picks) => toggledSelector(picks, selector)),
    [update],
  );
  return useMemo(() => ({ selection, toggle, canApply: selection.length > 0 }), [selection, toggle]);
}
