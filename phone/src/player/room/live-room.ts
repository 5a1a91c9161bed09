/**
 * The watch-together room as a live picture sees it: the room's status for this player, what it
 * puts over the picture (a cover, the question of an unsteady stream), and the room's two answers.
 * The room client that feeds it comes in through `LiveRoomLink`; without a room the link is quiet.
 */
import { useSyncExternalStore } from 'react';
import { isMoving, type LiveCover, type LiveRoomStatus, type LiveStrip } from '@vaxora/core/rooms';
import { space } from '@vaxora/tokens';

export { isMoving };

/** What the room would cover the picture with. */
export type LiveRoomCoverKind = LiveCover;

/** What the room strip is doing. */
export type LiveRoomStripKind = LiveStrip['kind'];

export type { LiveRoomStatus };

/** The room as a player reaches it: its status, followed, and the answers to its question. */
export interface LiveRoomLink {
  status(playing: boolean): LiveRoomStatus;
  subscribe(listener: () => void): () => void;
  /** Leaves the room's sync and watches on alone. */
  watchApart(): void;
  /** Tries to sync with the room again. */
  syncAgain(): void;
}

export const NO_ROOM_STATUS: LiveRoomStatus = Object.freeze({ cover: null, strip: null });

/** The link of a player in no room. */
export const NO_ROOM: LiveRoomLink = Object.freeze({
  status: () => NO_ROOM_STATUS,
  subscribe: () => () => undefined,
  watchApart: () => undefined,
  syncAgain: () => undefined,
});

/** What the room puts over a live picture. */
export interface LiveRoomOver {
  readonly cover: 'matching' | 'failed' | null;
  readonly question: boolean;
  /** The room strip is holding or skipping the picture. */
  readonly moving: boolean;
}

/** A cover of matching or failed covers the picture, unsteady asks; nothing covers while locked. */
export function liveRoomOver(status: LiveRoomStatus, locked: boolean): LiveRoomOver {
  const kind = locked ? null : status.cover;
  return {
    cover: kind === 'matching' || kind === 'failed' ? kind : null,
    question: kind === 'unsteady',
    moving: isMoving(status.strip),
  };
}

export function useLiveRoomOver(link: LiveRoomLink, playing: boolean, locked: boolean): LiveRoomOver {
  const read = () => link.status(playing);
  const status = useSyncExternalStore(link.subscribe, read, read);
  return liveRoomOver(status, locked);
}

const QUESTION_GAP = space.sm;

/** The room kept under the room's question: 8 px over a pane; over the screen the bottom inset and the band. */
export function roomQuestionFoot(
  frame: 'screen' | 'pane' | 'under',
  bottomInset: number,
  band: number,
): number {
  if (frame !== 'screen') return QUESTION_GAP;
  return bottomInset + QUESTION_GAP + (band > 0 ? band + QUESTION_GAP : 0);
}

/** A link whose status a caller sets by hand (the kit's scenes and tests); it counts the answers. */
export function scriptedRoom(
  first: LiveRoomStatus = NO_ROOM_STATUS,
): LiveRoomLink & { set(status: LiveRoomStatus): void; readonly answers: string[] } {
  let status = first;
  const listeners = new Set<() => void>();
  const answers: string[] = [];
  const set = (next: LiveRoomStatus): void => {
    status = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    status: (playing) => (playing ? status : NO_ROOM_STATUS),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watchApart() {
      answers.push('watchApart');
      set(NO_ROOM_STATUS);
    },
    syncAgain() {
      answers.push('syncAgain');
      set(NO_ROOM_STATUS);
    },
    set,
    answers,
  };
}
