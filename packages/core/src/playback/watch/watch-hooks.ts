/** Hooks of the title player's controls and scrub. */
import { useEffect, useReducer, useRef, useState } from 'react';
import { webPlayerEngine } from '../engine-choice';
import type { PlayerEngineId } from '../types';
import { createAutoHide, type AutoHide } from './auto-hide';
import { createScrubSettle, SCRUB_SETTLE_MS, type ScrubSettle } from './scrub';

/**
 * Each wrapper looks up the global timer when it is called, not when the module loads, so timers
 * swapped in later are the ones used.
 */
const TIMERS = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The engine the title player will use: the desktop engine when the shell serves it, else the browser's. */
export function videoSourceEngine(): PlayerEngineId {
  return webPlayerEngine();
}

export interface ScrubSettleProps {
  readonly reported: number;
  readonly step: number;
  readonly settleMs?: number;
  readonly clamp: (seconds: number) => number;
  readonly onCommit: (seconds: number) => void;
  /**
   * A changed value marks a new stream: the run and its pending commit are dropped.
   */
  readonly key: string;
  readonly unseekable: boolean;
}

export interface ScrubSettleView {
  readonly scrubbing: boolean;
  readonly at: number;
  readonly by: ScrubSettle['by'];
  readonly jump: ScrubSettle['jump'];
  readonly seek: ScrubSettle['seek'];
  readonly cancel: ScrubSettle['cancel'];
}

export function useScrubSettle(props: ScrubSettleProps): ScrubSettleView {
  // The scrub object is built once but reads its inputs through this ref, refreshed on each
  // render, so a delayed commit calls the newest `onCommit` and `clamp`.
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [settle] = useState(() =>
    createScrubSettle({
      reported: () => latest.current.reported,
      // A getter, because `by` reads `options.step` at each press; a plain value would stay that
      // of the first render.
      get step() {
        return latest.current.step;
      },
      get settleMs() {
        return latest.current.settleMs ?? SCRUB_SETTLE_MS;
      },
      clamp: (s) => latest.current.clamp(s),
      onCommit: (s) => latest.current.onCommit(s),
      unseekable: () => latest.current.unseekable,
      timers: TIMERS,
      onChange: redraw,
    }),
  );
  // Skips the reset on mount, where no run exists yet and `reset` would only force another render.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Without this, a seek still waiting to settle would land in the next stream.
    settle.reset();
  }, [settle, props.key]);
  useEffect(() => settle.unseekableChanged(), [settle, props.unseekable]);
  // Unmounting drops an unsettled run without committing it.
  useEffect(() => () => settle.stop(), [settle]);
  return {
    scrubbing: settle.scrubbing(),
    at: settle.at(),
    by: settle.by,
    jump: settle.jump,
    seek: settle.seek,
    cancel: settle.cancel,
  };
}

export interface AutoHideView {
  readonly shown: boolean;
  readonly show: AutoHide['show'];
  readonly hide: AutoHide['hide'];
  readonly reveal: AutoHide['reveal'];
  readonly wake: AutoHide['wake'];
}

export function useAutoHide(
  delayMs: number,
  options: { readonly hold?: boolean; readonly pin?: boolean; readonly onHide?: () => void } = {},
): AutoHideView {
  const onHide = useRef(options.onHide);
  onHide.current = options.onHide;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // These options only seed the first render; later values arrive through `configure` below, and
  // `onHide` through its ref.
  const [chrome] = useState(() =>
    createAutoHide({
      delayMs,
      hold: options.hold ?? false,
      pin: options.pin ?? false,
      onHide: () => onHide.current?.(),
      timers: TIMERS,
      onChange: redraw,
    }),
  );
  const { hold = false, pin = false } = options;
  // All three go together, since `configure` without `hold` releases a hold.
  useEffect(() => chrome.configure({ delayMs, hold, pin }), [chrome, delayMs, hold, pin]);
  useEffect(() => () => chrome.stop(), [chrome]);
  return {
    shown: chrome.shown(),
    show: chrome.show,
    hide: chrome.hide,
    reveal: chrome.reveal,
    wake: chrome.wake,
  };
}
