/** The small rules of the room's pieces in the player: codes as typed and read, faces, mark sizes. */
import { editedCodeText, typedCodeText } from '@vaxora/core/friends';
import { ROOM_CODE_LENGTH, type RoomState } from '@vaxora/core/rooms';
import type { Channel } from '@vaxora/core/playlists';
import { isWatchTitle } from '@vaxora/core/titles';

/** What a typed code becomes: no white space or hyphens, capitals, at most six characters. */
export const typedRoomCode = (typed: string): string => typedCodeText(typed, ROOM_CODE_LENGTH);

/** What an edit of the code field keeps, given the code it held: a whole code pasted takes its place. */
export const editedRoomCode = (held: string, typed: string): string =>
  editedCodeText(held, typed, ROOM_CODE_LENGTH);

/** The code read aloud letter by letter. */
export const spokenCode = (code: string): string => [...code].join(' ');

/** Faces shown at most. */
export const STRIP_FACES = 3;

/** The members other than this device, the first three. */
export const stripFaces = <M extends { readonly me: boolean }>(members: readonly M[]): M[] =>
  members.filter((member) => !member.me).slice(0, STRIP_FACES);

/** The sync mark's height for the covered height. */
export function syncMarkHeight(covered: number): number {
  if (covered < 320) return 56;
  if (covered < 520) return 104;
  return 176;
}

/** Whether a change of the airing channel leaves the room: in a room whose title the new channel is not. */
export function leavesOnChange(
  state: RoomState,
  before: Pick<Channel, 'name' | 'tvgId'> | null,
  now: Pick<Channel, 'name' | 'tvgId'> | null,
): boolean {
  if (state.kind === 'entering') return true;
  if (state.kind !== 'in') return false;
  const title = state.room.title;
  if (now !== null) return !isWatchTitle(title, now);
  return before !== null && isWatchTitle(title, before);
}
