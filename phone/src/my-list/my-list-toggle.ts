/**
 * The My List state of a title (and the copies of its work) or of a live category for the active
 * profile, followed live, with the press that adds or removes it and confirms with a toast.
 */
import { useCallback } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { heldIds, toggleListed, type ListedKind } from '@vaxora/core/home';
import { appStore, useStore } from '../services/store';
import { useToast } from '../ui/screen';

export interface MyListToggle {
  readonly listed: boolean;
  toggle(): void;
  /** "Add to My list" or "Remove from My list". */
  readonly action: string;
  /** "In My list". */
  readonly mark: string;
}

/**
 * `source` is the title's playlist id, or for a category the live source id with the group name as
 * the id; `copies` are the ids of one work in that playlist and kind.
 */
export function useMyListToggle(
  source: string | undefined,
  kind: ListedKind,
  id: string,
  copies?: readonly string[],
): MyListToggle {
  const copy = useCopy();
  const listed = useStore((s) => heldIds(s, source, kind, id, copies).length > 0);
  const texts = copy.detail.myList;
  const toggle = useCallback(() => {
    const said = toggleListed(appStore.getState(), source, kind, id, copies, texts);
    if (said !== undefined) useToast.getState().confirm(said);
  }, [source, kind, id, copies, texts]);
  return { listed, toggle, action: listed ? texts.remove : texts.add, mark: texts.listed };
}
