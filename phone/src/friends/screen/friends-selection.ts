/**
 * The friend the screen has open: chosen by a row's press (again to close its sheet), put away when
 * the screen goes or splits along a fold, and let go when that friend leaves the view.
 */
import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import type { FriendsView } from '@vaxora/core/friends';
import { putAwayAsk, type Along } from './along';

export function useFriendsSelection(splits: boolean, along: Along) {
  const [selected, setSelected] = useState<string | null>(null);

  useEffect(() => () => putAwayAsk(), []);
  useEffect(() => {
    if (!splits) return;
    setSelected(null);
    putAwayAsk();
  }, [splits]);

  const closeSheet = () => {
    along.putAway();
    setSelected(null);
  };
  const latest = useRef({ selected, splits, closeSheet, along });
  latest.current = { selected, splits, closeSheet, along };
  // One press handler for every row, so that a row draws again only when what it shows changed.
  const toggle = useCallback((id: string) => {
    const now = latest.current;
    if (now.splits) setSelected(id);
    else if (now.selected === id) now.closeSheet();
    else {
      now.along.putAway();
      setSelected(id);
    }
  }, []);
  return { selected, setSelected, closeSheet, toggle };
}

/** The selected friend as the view lists them; a selected friend who leaves the view takes the sheet away with them. */
export function useChosenFriend(
  view: FriendsView | null,
  selected: string | null,
  splits: boolean,
  setSelected: (id: string | null) => void,
) {
  const chosen = view === null || selected === null ? undefined : view.friends.find((f) => f.id === selected);
  const left = view !== null && selected !== null && !splits && chosen === undefined;
  useEffect(() => {
    if (left) setSelected(null);
  }, [left, setSelected]);
  return chosen;
}

/** A ref for each friend's row, kept across draws, that the friend's sheet stands by. */
export function useRowAnchors(): (id: string) => RefObject<View | null> {
  const anchors = useRef(new Map<string, RefObject<View | null>>());
  return (id) => {
    let anchor = anchors.current.get(id);
    if (anchor === undefined) {
      anchor = createRef<View>();
      anchors.current.set(id, anchor);
    }
    return anchor;
  };
}
