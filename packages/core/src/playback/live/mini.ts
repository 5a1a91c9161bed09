/**
 * The mini player bar's records: where the bar and its thumb sit inside the dock's edges, what the
 * bar says of the programme and the stream, and how far the programme has run.
 */
import { joinParts, unisolated } from '@vaxora/copy/bidi';
import { behindLabel } from '../../catchup/window';
import { epgNowAt, nowSlot } from '../../guide/now-next';
import type { GuideMap } from '../../guide/types';
import { formatClock } from '../../time/labels';
import { MINI_BAR_HEIGHT } from '../dock/mini-dock';
import type { MiniDockEdges, MiniEdge } from '../dock/types';

/** From the dock's edges to the bar, and from the bar to its thumb. */
export const MINI_INSET = 8;
export const MINI_BAR_RADIUS = 12;
export const MINI_THUMB_WIDTH = 78;
export const MINI_THUMB_HEIGHT = 44;
export const MINI_THUMB_RADIUS = 6;

export type MiniEdges = MiniDockEdges;

/** A box placed by its distance from the window's start and from the edge it docks at. */
export interface MiniBox {
  readonly start: number;
  readonly edge: MiniEdge;
  /** From the window's docked edge. */
  readonly inset: number;
  readonly height: number;
}

export interface MiniGeometry {
  readonly bar: MiniBox & { readonly end: number; readonly radius: number };
  readonly thumb: MiniBox & { readonly width: number; readonly radius: number };
}

export function miniGeometry(edges: MiniEdges): MiniGeometry {
  const bar = {
    start: edges.start + MINI_INSET,
    end: edges.end + MINI_INSET,
    edge: edges.edge,
    inset: edges.inset + MINI_INSET,
    height: MINI_BAR_HEIGHT,
    radius: MINI_BAR_RADIUS,
  };
  return {
    bar,
    thumb: {
      start: bar.start + MINI_INSET,
      edge: bar.edge,
      inset: bar.inset + (MINI_BAR_HEIGHT - MINI_THUMB_HEIGHT) / 2,
      width: MINI_THUMB_WIDTH,
      height: MINI_THUMB_HEIGHT,
      radius: MINI_THUMB_RADIUS,
    },
  };
}

/** A box of the geometry as window coordinates, for a window of the given size and text direction. */
export function miniRect(
  box: MiniBox & { readonly width: number },
  window: { readonly width: number; readonly height: number },
  direction: 'ltr' | 'rtl',
): { left: number; top: number; width: number; height: number } {
  const left = direction === 'rtl' ? window.width - box.start - box.width : box.start;
  const top = box.edge === 'top' ? box.inset : window.height - box.inset - box.height;
  return { left, top, width: box.width, height: box.height };
}

export interface MiniSlot {
  readonly start: number;
  readonly stop: number;
}

/** How far the programme has run at the shown time, 0 to 1; 0 for a slot without length. */
export function miniProgress(shownMs: number, slot: MiniSlot): number {
  if (slot.stop <= slot.start) return 0;
  return Math.min(1, Math.max(0, (shownMs - slot.start) / (slot.stop - slot.start)));
}

/** What the bar tells of the programme at the shown time: the title line and the slot to run. */
export function miniProgramme(
  guide: GuideMap,
  channel: { readonly tvgId?: string },
  shownMs: number,
  lockLine: string | null,
): { readonly title: string | null; readonly slot: MiniSlot | null } {
  if (lockLine !== null) return { title: lockLine, slot: null };
  const epg = epgNowAt(guide, channel, shownMs);
  return { title: epg?.now ?? null, slot: nowSlot(epg) };
}

export interface MiniTexts {
  /** A failed catch-up: "Catch-up not playing". */
  readonly catchUpFailed: string;
  /** A failed stream: "Not playing". */
  readonly failed: string;
  /** The behind mark: a minus sign before the clock. */
  readonly behind: (clock: string) => string;
  /** The spoken delay: "… behind live". */
  readonly behindSpoken: (clock: string) => string;
  readonly noCatchUp: string;
}

export interface MiniState {
  readonly failed: boolean;
  /** Seconds behind live. */
  readonly behind: number;
  readonly noCatchUp: boolean;
}

/** The status word of the sub line: the first that applies, or none. */
export function miniStatus(state: MiniState, texts: MiniTexts): string | null {
  const behind = state.behind > 0;
  if (state.failed && behind) return texts.catchUpFailed;
  if (state.failed) return texts.failed;
  if (behind) return behindLabel(state.behind, texts);
  if (state.noCatchUp) return texts.noCatchUp;
  return null;
}

export interface MiniSpoken extends MiniState {
  /** The lock line or the programme's title, else none. */
  readonly title: string | null;
  readonly number?: number;
  /** The channel's spoken name. */
  readonly spoken: string;
  readonly together: string | null;
}

/** The spoken label of the bar's expand area, without isolation marks. */
export function miniSpokenLabel(facts: MiniSpoken, texts: MiniTexts): string {
  const number = facts.number === undefined ? null : String(facts.number);
  const about =
    !facts.failed && facts.behind > 0
      ? `${joinParts(number, facts.spoken)}, ${texts.behindSpoken(formatClock(Math.round(facts.behind)))}`
      : joinParts(number, facts.spoken, miniStatus(facts, texts));
  const parts = [facts.title ?? facts.spoken, about, facts.together].filter(
    (part): part is string => part !== null && part !== '',
  );
  return unisolated(parts.join(', '));
}
