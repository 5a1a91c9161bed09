/**
 * The lock of shared lines while no line is watched: leaving a line and a change of lines tell it
 * nothing, and a claim or an ask finds the line unreachable.
 */
import type { SharingLock } from './sharing';

export interface LineLock extends SharingLock {
  claim(playlistId: string, seat: string): Promise<{ readonly kind: 'unreachable' }>;
  ask(playlistId: string, seat: string): Promise<{ readonly kind: 'unreachable' }>;
}

const UNREACHABLE = Object.freeze({ kind: 'unreachable' as const });

export const quietLock: LineLock = Object.freeze({
  leave: () => undefined,
  linesChanged: () => undefined,
  claim: async () => UNREACHABLE,
  ask: async () => UNREACHABLE,
});
