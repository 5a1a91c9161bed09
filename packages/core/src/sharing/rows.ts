/**
 * How sharing shows on its rows: the mark of a shared playlist, the days an invitation has left, the
 * people on a line, the line of a failed action, where the focus goes after an answer, and handing
 * an invitation link on.
 */
import { useCallback, useMemo, useState } from 'react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { sharedPlaylistId, type Playlist } from '../playlists/playlist';
import { playlistKeyOf } from '../sync';
import { useShallowRead } from '../values/value-hooks';
import { LINE_PEOPLE_MAX, type Sharing } from './sharing';
import type { OutgoingEntry, OutgoingInvitation, SharingState } from './types';

export type SharingCopy = Pick<CopyCatalog, 'sharing' | 'deviceFailure'>;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The outgoing entry of an own playlist, by its sync key. */
export function outgoingLine(state: SharingState, playlist: Playlist): OutgoingEntry | undefined {
  const key = playlistKeyOf(playlist);
  return state.outgoing.find((entry) => entry.playlistKey === key);
}

/** People on a shared playlist: its shares and its open invitations. */
export const linePeople = (entry: OutgoingEntry | undefined): number =>
  entry === undefined ? 0 : entry.shares.length + entry.invitations.length;

export const lineFull = (entry: OutgoingEntry | undefined): boolean => linePeople(entry) >= LINE_PEOPLE_MAX;

/** Whole days an invitation has left, counting its last minute as gone; at least 1. */
export function invitationDays(invitation: Pick<OutgoingInvitation, 'expiresAt'>, now: number): number {
  return Math.max(1, Math.ceil((invitation.expiresAt - now - MINUTE_MS) / DAY_MS));
}

export function sharingMark(entry: OutgoingEntry | undefined, copy: SharingCopy): string | undefined {
  if (entry === undefined) return undefined;
  if (entry.shares.length > 0) return copy.sharing.mark.sharedWith(entry.shares.length);
  return entry.invitations.length > 0 ? copy.sharing.mark.invited : undefined;
}

/** The kind of action a row problem came from. */
export type SharingAction = 'invite' | 'invitation' | 'share';

/** An action's outcome as its result tells it. */
export interface SharingOutcome {
  readonly kind: string;
  readonly why?: string;
  readonly retryAfterSec?: number;
}

const FAILURE_WORDS = ['signed_out', 'outdated', 'unreachable', 'server_fault'] as const;
type FailureWord = (typeof FAILURE_WORDS)[number];

/** The line of an action's outcome; none for an outcome that is no problem. */
export function sharingProblemLine(
  problem: { readonly on: SharingAction; readonly outcome: SharingOutcome },
  copy: SharingCopy,
): string | undefined {
  const { on, outcome } = problem;
  const word = outcome.kind === 'denied' ? outcome.why : outcome.kind;
  if ((FAILURE_WORDS as readonly (string | undefined)[]).includes(word))
    return copy.deviceFailure[word as FailureWord];
  const lines = copy.sharing.problem;
  if (on === 'invite') {
    switch (outcome.kind) {
      case 'limited':
        return lines.invite.limited(outcome.retryAfterSec ?? 0);
      case 'share_limit':
        return copy.sharing.limit(LINE_PEOPLE_MAX);
      case 'own_playlist':
        return copy.sharing.invite.ownAddress;
      case 'not_found':
      case 'invalid_email':
        return lines.invite[outcome.kind];
      default:
        return undefined;
    }
  }
  if (on === 'invitation') {
    const kind = outcome.kind;
    return kind === 'not_found' || kind === 'own_playlist' || kind === 'wrong_account'
      ? lines.invitation[kind]
      : undefined;
  }
  return outcome.kind === 'not_found' ? lines.share.not_found : undefined;
}

export type FocusAfter =
  { readonly kind: 'stay' } | { readonly kind: 'row' } | { readonly kind: 'playlist'; readonly id: string };

/** Where the focus goes after an answer to the open invitation question on top. */
export function focusAfterAnswer(answer: {
  readonly outcome: SharingOutcome & { readonly share?: { readonly id: string } };
  readonly inQuestion: boolean;
  readonly onTop: boolean;
  readonly rowListed: boolean;
  readonly playlists: readonly Pick<Playlist, 'id'>[];
}): FocusAfter {
  if (!answer.inQuestion || !answer.onTop) return { kind: 'stay' };
  const share = answer.outcome.kind === 'accepted' ? answer.outcome.share : undefined;
  if (share) {
    const id = sharedPlaylistId(share.id);
    if (answer.playlists.some((p) => p.id === id)) return { kind: 'playlist', id };
  }
  return { kind: answer.rowListed ? 'row' : 'stay' };
}

/** How an invitation link is handed on from this device. */
export const handsOnBy = 'copy' as const;

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

const pageClipboard = (): Clipboard | undefined =>
  (globalThis as { navigator?: { clipboard?: Clipboard } }).navigator?.clipboard;

/** Copies the link; false when the clipboard refuses (or there is none). */
export async function handOnLink(
  _kind: typeof handsOnBy,
  text: string,
  clipboard: Clipboard | undefined = pageClipboard(),
): Promise<boolean> {
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** One row's problem: from an action's outcome, or a line of its own (a block's). */
export type RowProblem =
  | { readonly row: string; readonly on: SharingAction; readonly outcome: SharingOutcome }
  | { readonly row: string; readonly line: string };

export interface RowProblems {
  /** The line under that row, if the problem is its. */
  at(row: string): string | undefined;
  /** The line of a problem whose row is no longer listed. */
  readonly orphan: string | undefined;
  say(problem: RowProblem): void;
  clear(): void;
}

/** Holds at most one row problem among the listed rows. */
export function useRowProblem(rows: readonly string[], copy: SharingCopy): RowProblems {
  const [problem, setProblem] = useState<RowProblem | null>(null);
  const line =
    problem === null ? undefined : 'line' in problem ? problem.line : sharingProblemLine(problem, copy);
  const listed = problem !== null && rows.includes(problem.row);
  const at = useCallback((row: string) => (problem?.row === row ? line : undefined), [problem, line]);
  return useMemo(
    () => ({ at, orphan: listed ? undefined : line, say: setProblem, clear: () => setProblem(null) }),
    [at, listed, line],
  );
}

/** A selection of a sharing service's store. */
export function useSharingOf<T>(sharing: Pick<Sharing, 'store'>, select: (state: SharingState) => T): T {
  return useShallowRead(sharing.store.subscribe, () => select(sharing.store.get()));
}
