/** Groups of anchors: a press on any anchor of an open card's group does not count as outside it. */
import { useCallback, useRef } from 'react';
import { hostElement } from '../interaction/host-element';

export interface CardGroup {
  /** Adds an anchor element; answers its removal. */
  add(element: Element): () => void;
  /** True when the node lies in one of the group's anchors. */
  holds(node: Node): boolean;
}

export function createCardGroup(): CardGroup {
  const anchors = new Set<Element>();
  return {
    add(element) {
      anchors.add(element);
      return () => {
        anchors.delete(element);
      };
    },
    holds: (node) => [...anchors].some((anchor) => anchor.contains(node)),
  };
}

/** One card group for the caller's life. */
export function useCardGroup(): CardGroup {
  const group = useRef<CardGroup | null>(null);
  if (group.current === null) group.current = createCardGroup();
  return group.current;
}

/** An element reference that keeps its element in the group while it is on screen. */
export function useGroupAnchor(group: CardGroup | undefined): (node: unknown) => void {
  const drop = useRef<(() => void) | null>(null);
  return useCallback(
    (node: unknown) => {
      drop.current?.();
      drop.current = null;
      const element = hostElement(node);
      if (element !== null && group !== undefined) drop.current = group.add(element);
    },
    [group],
  );
}
