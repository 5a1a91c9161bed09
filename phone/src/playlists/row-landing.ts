/**
 * Landing on a row of a scrolling list: the list scrolls so that the row's top stands 16 below the
 * list's top (never above 0), then the focus moves to the row, and the row's text is announced.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { announce } from '../ui';
import { useReduceMotion } from '../ui/layout';

export const LANDING_GAP = 2 * space.grid;

interface Target {
  readonly id: string;
  readonly text: string;
}

interface Measurable {
  measureLayout(relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void): void;
}

/** The row's own control, focused without scrolling (the list has scrolled already). */
function focusRow(node: unknown): void {
  const element = node as { querySelector?: (selector: string) => { focus(o?: object): void } | null };
  element.querySelector?.('[role="button"]')?.focus({ preventScroll: true });
}

export interface RowLanding {
  scroller: RefObject<ScrollView | null>;
  /** The content view that row offsets are measured in. */
  content: RefObject<View | null>;
  rowRef: (id: string) => RefObject<View | null> | undefined;
  land: (id: string, text: string) => void;
  /** The row landed on, with its text, once. */
  landed: Target | null;
}

export function useRowLanding(): RowLanding {
  const scroller = useRef<ScrollView | null>(null);
  const content = useRef<View | null>(null);
  const row = useRef<View | null>(null);
  const reduceMotion = useReduceMotion();
  const [target, setTarget] = useState<Target | null>(null);
  const [landed, setLanded] = useState<Target | null>(null);
  const done = useRef<Target | null>(null);
  const rowRef = useCallback((id: string) => (target?.id === id ? row : undefined), [target]);
  // After every drawing: the target's row may be drawn only later (its playlist arriving in the store).
  useEffect(() => {
    const node = row.current as unknown as Measurable | null;
    if (target === null || done.current === target || node === null || content.current === null) return;
    done.current = target;
    node.measureLayout(content.current, (_x, y) => {
      scroller.current?.scrollTo({ y: Math.max(0, y - LANDING_GAP), animated: !reduceMotion });
      focusRow(row.current);
      announce(target.text);
      setLanded(target);
    });
  });
  const land = useCallback((id: string, text: string) => setTarget({ id, text }), []);
  return { scroller, content, rowRef, land, landed };
}
