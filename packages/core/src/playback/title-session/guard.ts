/**
 * Which progress writes go to the viewing service: none below the floor, none that repeats the last.
 * The floor keeps a stored place from being overwritten by the opening seconds of a title that will
 * resume or ask, and follows the viewer when they move back.
 */
import { resumeBase } from '../../viewing/rules';
import type { ResumeMode, TitleStart } from '../../viewing/types';
import type { PlaybackSnapshot } from '../types';
import type { ProgressGuard, ProgressWrite } from './types';

/**
 * The floor of a title with these stored seconds. It follows the plan the title would take once its
 * seekability is known, so a stored place holds while the start is still being settled.
 */
export function resumeFloor(seconds: number, mode: ResumeMode | string, start: TitleStart): number {
  const stored = Number.isFinite(seconds) ? Math.max(seconds, 0) : 0;
  if (start === 'room') return stored;
  const base = resumeBase(mode, stored > 0 ? stored : undefined, start);
  return base === 'seek' || base === 'ask' ? stored : 0;
}

const sameWrite = (a: ProgressWrite, b: ProgressWrite): boolean =>
  a.title.id === b.title.id &&
  a.title.kind === b.title.kind &&
  a.how === b.how &&
  a.at === b.at &&
  a.duration === b.duration;

export function mayWrite(guard: ProgressGuard, write: ProgressWrite): boolean {
  return write.at >= guard.floor && (guard.last === null || !sameWrite(guard.last, write));
}

/** The viewer (or the room) moved to `seconds`: a place below the floor lowers it. */
export function viewerMoved(guard: ProgressGuard, seconds: number): ProgressGuard {
  return seconds < guard.floor ? { floor: Math.max(seconds, 0), last: guard.last } : guard;
}

/** After a write: the floor rises with what really played, unless a seek is still on its way. */
export function carriedUp(
  guard: ProgressGuard,
  write: ProgressWrite,
  snapshot: Pick<PlaybackSnapshot, 'seek' | 'position'>,
): ProgressGuard {
  const floor =
    snapshot.seek === 'pending' ? guard.floor : Math.max(guard.floor, Math.min(write.at, snapshot.position));
  return { floor, last: write };
}
