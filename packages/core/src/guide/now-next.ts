/** The small questions every screen asks of a settled schedule: what is on, what is next, how far. */
import type { GuideMap, NowNext, Programme } from './types';

export interface NowNextAt<P extends Programme = Programme> {
  readonly now?: P;
  readonly next?: P;
  /** The first programme whose stop is after the time, or -1 when all have ended. */
  readonly index: number;
}

/** The first programme whose stop is after the time, or -1 when all have ended. */
export function firstNotEnded(list: readonly Programme[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]!.stop > t) hi = mid;
    else lo = mid + 1;
  }
  return lo === list.length ? -1 : lo;
}

export function nowNextAt<P extends Programme>(list: readonly P[], t: number): NowNextAt<P> {
  const index = firstNotEnded(list, t);
  if (index === -1) return { index };
  const first = list[index]!;
  if (first.start <= t) {
    const next = list[index + 1];
    return next === undefined ? { now: first, index } : { now: first, next, index };
  }
  return { next: first, index };
}

export function isAiring(programme: Programme, t: number): boolean {
  return programme.start <= t && t < programme.stop;
}

/** Where the schedule pane opens: the airing or next programme, else the last one, ended. */
export function scheduleOpening(
  list: readonly Programme[],
  t: number,
): { readonly index: number; readonly ended: boolean } {
  const { index } = nowNextAt(list, t);
  return index === -1 ? { index: list.length - 1, ended: true } : { index, ended: false };
}

/** Changes exactly when the airing programme, or the gap before the next, changes. */
export function airingKey(list: readonly Programme[] | undefined, t: number): number {
  if (list === undefined || list.length === 0) return -1;
  const found = nowNextAt(list, t);
  if (found.index === -1) return -1;
  return 2 * found.index + (found.now !== undefined ? 1 : 0);
}

/** A programme that tells what is on: a filler, or one whose title is empty, tells nothing. */
const tells = (programme: Programme | undefined): programme is Programme =>
  programme !== undefined && programme.filler === undefined && programme.title !== '';

/** What is on a channel at the time, fillers and untitled programmes counting as nothing. */
export function epgNowAt(
  guide: GuideMap,
  channel: { readonly tvgId?: string },
  t: number,
): NowNext | undefined {
  if (channel.tvgId === undefined) return undefined;
  const list = guide.get(channel.tvgId);
  return list === undefined ? undefined : epgOn(list, t);
}

/** What a channel's own list has on at the time, as `epgNowAt` tells it. */
export function epgOn(list: readonly Programme[], t: number): NowNext | undefined {
  const found = nowNextAt(list, t);
  const now = tells(found.now) ? found.now : undefined;
  const next = tells(found.next) ? found.next : undefined;
  if (now === undefined && next === undefined) return undefined;
  const out: { -readonly [K in keyof NowNext]: NowNext[K] } = {};
  if (now !== undefined) {
    out.now = now.title;
    if (now.icon !== undefined) out.nowIcon = now.icon;
    out.nowStart = now.start;
    out.nowStop = now.stop;
  }
  if (next !== undefined) out.next = next.title;
  return out;
}

/**
 * The title of what is on a channel at the time (what `epgNowAt` tells as `now`), without the rest
 * of what it tells: searches ask this of every channel of a list.
 */
export function nowTitleOn(
  guide: GuideMap,
  channel: { readonly tvgId?: string },
  t: number,
): string | undefined {
  if (channel.tvgId === undefined) return undefined;
  const list = guide.get(channel.tvgId);
  if (list === undefined) return undefined;
  const index = firstNotEnded(list, t);
  if (index === -1) return undefined;
  const first = list[index]!;
  return first.start <= t && tells(first) ? first.title : undefined;
}

export function nowSlot(
  nowNext: NowNext | undefined,
): { readonly start: number; readonly stop: number } | null {
  if (nowNext?.nowStart === undefined || nowNext.nowStop === undefined) return null;
  return { start: nowNext.nowStart, stop: nowNext.nowStop };
}

export function progressAt(start: number | undefined, stop: number | undefined, t: number): number {
  if (!start || !stop || stop <= start) return 0;
  return Math.min(1, Math.max(0, (t - start) / (stop - start)));
}
