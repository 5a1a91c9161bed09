/** The archive window: how far back a channel's past reaches, what of it can be replayed, and the span scrubbed. */
import type { PanelLogin } from '../providers/addresses';
import { programmeWithheld } from '../maturity/guide';
import type { GuideProgramme, MaturityMode } from '../maturity/types';
import { formatClock } from '../time/labels';
import { catchupBuilder, type CatchupChannel } from './m3u';
import type { ArchiveChannel, BehindTexts, ReplayAddress, ScrubSpan } from './types';

/** The rewind and forward step of the live player. */
export const REWIND_STEP_SEC = 30;
/** How far back the scrub span reaches when no programme is listed at the position. */
export const SCRUB_SPAN_UNLISTED_MS = 3_600_000;
const DAY_MS = 86_400_000;
const DAY_SEC = 86_400;

/** A channel's catch-up days; 0 when it has none (or the number is not a usable one). */
function daysOf(channel: ArchiveChannel): number {
  const days = channel.archive;
  return typeof days === 'number' && Number.isFinite(days) && days > 0 ? days : 0;
}

export function hasArchive(channel: ArchiveChannel): boolean {
  return daysOf(channel) > 0;
}

/** How far back the channel's archive reaches, in seconds. */
export function archiveReachSec(channel: ArchiveChannel): number {
  return DAY_SEC * daysOf(channel);
}

/** Whether the programme has started and started less than the channel's days ago. */
export function canCatchUp(channel: ArchiveChannel, programme: GuideProgramme, nowMs: number): boolean {
  return programme.start <= nowMs && programme.start > nowMs - daysOf(channel) * DAY_MS;
}

/** Whether a moment is not after now and at most the channel's reach before it. */
export function withinReach(channel: ArchiveChannel, momentMs: number, nowMs: number): boolean {
  return momentMs <= nowMs && momentMs >= nowMs - archiveReachSec(channel) * 1000;
}

/** Whether a past programme of the channel can be played again from its start. */
export function canReplay(
  playlist: PanelLogin | null | undefined,
  channel: CatchupChannel & ArchiveChannel,
  programme: GuideProgramme,
  nowMs: number,
): boolean {
  if (!playlist) return false;
  if (!canCatchUp(channel, programme, nowMs)) return false;
  if (!withinReach(channel, programme.start, nowMs)) return false;
  return catchupBuilder(playlist, channel) !== null;
}

/** An offset behind live clamped into 0..reach. */
export function clampBehind(offsetSec: number, reachSec: number): number {
  const reach = Math.max(0, reachSec);
  if (Number.isNaN(offsetSec)) return 0;
  return Math.min(reach, Math.max(0, offsetSec));
}

/** How far playback is behind live, as the player shows it. */
export function behindLabel(seconds: number, texts: BehindTexts): string {
  return texts.behind(formatClock(Math.round(seconds)));
}

/**
 * The programmes of the channel that can be replayed: ended, within its days, the first of any start,
 * not withheld for the maturity mode; newest first.
 */
export function archiveProgrammes<P extends GuideProgramme>(
  programmes: readonly P[],
  channel: ArchiveChannel,
  nowMs: number,
  mode: MaturityMode,
): P[] {
  const days = daysOf(channel);
  if (days === 0) return [];
  const floor = nowMs - days * DAY_MS;
  const starts = new Set<number>();
  const kept: P[] = [];
  for (const programme of programmes) {
    if (programme.stop > nowMs || programme.start < floor) continue;
    if (starts.has(programme.start)) continue;
    if (programmeWithheld(programme, mode)) continue;
    starts.add(programme.start);
    kept.push(programme);
  }
  return kept.sort((a, b) => b.start - a.start);
}

/** The stretch the live timeline scrubs over while playing the given position. */
export function scrubSpan(
  programmes: readonly GuideProgramme[] | null | undefined,
  positionMs: number,
  nowMs: number,
  reachSec: number,
): ScrubSpan {
  const earliest = nowMs - reachSec * 1000;
  const on = programmes?.find((p) => p.start <= positionMs && positionMs < p.stop);
  const start = on
    ? Math.max(on.start, earliest)
    : Math.max(Math.min(positionMs, nowMs - SCRUB_SPAN_UNLISTED_MS), earliest);
  const end = on ? Math.min(on.stop, nowMs) : nowMs;
  return { start, end: Math.max(start, end) };
}

/** Where playing at the offset behind live lies within the span, in seconds from its start. */
export function spanPosition(span: ScrubSpan, nowMs: number, offsetSec: number): number {
  const at = (nowMs - offsetSec * 1000 - span.start) / 1000;
  return Math.min((span.end - span.start) / 1000, Math.max(0, at));
}

/** How many seconds a position within the span lies behind the live edge. */
export function behindAt(span: ScrubSpan, edgeMs: number, positionSec: number): number {
  return Math.max(0, (edgeMs - span.start) / 1000 - positionSec);
}

/** The replay address of a past programme from its start to its stop, or null when it cannot be replayed. */
export function replayAddress(
  playlist: PanelLogin | null | undefined,
  channel: CatchupChannel & ArchiveChannel,
  programme: GuideProgramme,
  nowMs: number,
): ReplayAddress | null {
  if (!playlist || !canReplay(playlist, channel, programme, nowMs)) return null;
  const build = catchupBuilder(playlist, channel);
  return build === null ? null : build(programme.start, programme.stop, nowMs);
}
