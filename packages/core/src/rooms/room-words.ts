/** The vocabulary of watch-together rooms that the room client, the film room and the screens share. */
import type { LiveTitle, MovieTitle, EpisodeTitle } from '../titles/watch-title';
import type { Level, Playhead } from './film-correction';

/** Characters of a room code that a member types to join. */
export const ROOM_CODE_LENGTH = 6;
export const MEMBER_STATES = ['waiting', 'listening', 'holding', 'level', 'apart'] as const;
/** Levelling passes of a live room. */
export const LEVEL_PASSES = 3;
/** The longest hold carried out for one hold order. */
export const HOLD_MAX_MS = 60_000;
export const LIVE_APART_REASONS = ['no_match', 'too_far', 'not_listening', 'unsteady'] as const;
export const FILM_APART_REASONS = ['not_listening', 'other_speed', 'other_cut'] as const;
/** The largest fingerprint piece on the wire. */
export const PIECE_MAX_BYTES = 16384;
/** Most playback rates a film room asks a member to hear at. */
export const HEAR_AT_MAX = 3;
export const LIVE_HEAR_AT: readonly number[] = Object.freeze([1]);
/** Extra time a playhead request may take beyond the usual deadline. */
export const PLAYHEAD_WAIT_MS = 25_000;

export type MemberState = (typeof MEMBER_STATES)[number];
export type LiveApartReason = (typeof LIVE_APART_REASONS)[number];
export type FilmApartReason = (typeof FILM_APART_REASONS)[number];
export type LevelPass = 1 | 2 | 3;
export type FilmTitle = MovieTitle | EpisodeTitle;

export interface RoomMember {
  readonly id: string;
  readonly name: string;
  readonly platform: string;
  /** This device's own membership. */
  readonly me: boolean;
  readonly state: MemberState;
}

interface RoomBase {
  readonly id: string;
  readonly code: string;
  readonly max: number;
  readonly members: readonly RoomMember[];
}

export interface LiveRoomView extends RoomBase {
  readonly title: LiveTitle;
}

export interface VodRoomView extends RoomBase {
  readonly title: FilmTitle;
  readonly playhead: Playhead;
  /** The title announced to follow. */
  readonly next: FilmTitle | null;
}

export type RoomView = LiveRoomView | VodRoomView;

/** This member's own sync state in a live room. */
export type LiveSync =
  | { readonly state: 'waiting' }
  | { readonly state: 'listening'; readonly pass: LevelPass }
  | { readonly state: 'hold'; readonly pass: LevelPass; readonly holdId: string; readonly ms: number }
  | { readonly state: 'skip'; readonly pass: LevelPass; readonly skipId: string; readonly ms: number }
  | { readonly state: 'level' }
  | { readonly state: 'apart'; readonly reason: LiveApartReason };

/** This member's own sync state in a film room, with the mapping of the starter's copy onto its own. */
export type VodSync = (
  | { readonly state: 'waiting' }
  | { readonly state: 'listening'; readonly pass: LevelPass }
  | { readonly state: 'level' }
  | { readonly state: 'apart'; readonly reason: FilmApartReason }
) & { readonly vod: Level; readonly reference?: true };

export type MemberSync = LiveSync | VodSync;

export interface LiveInRoom {
  readonly kind: 'ok';
  /** The backend's clock when it answered. */
  readonly serverMs: number;
  readonly room: LiveRoomView;
  readonly me: LiveSync;
}

export interface VodInRoom {
  readonly kind: 'ok';
  readonly serverMs: number;
  readonly room: VodRoomView;
  readonly me: VodSync;
  /** The playback rates to fingerprint at. */
  readonly hearAt: readonly number[];
}

/** The body of a successful room answer. */
export type InRoom = LiveInRoom | VodInRoom;

/** A stretch of fingerprint words on the wire. */
export interface FingerprintPiece {
  readonly fp: number;
  readonly rate: number;
  /** On the backend's clock. */
  readonly playedAtMs: number;
  readonly continues: boolean;
  /** The words' bytes in Base64. */
  readonly frames: string;
}

/** The film part of a beat. */
export interface VodBeat {
  readonly durationMs: number;
  readonly readyRev?: number | null;
  readonly positionMs?: number;
}

export interface RoomBeat {
  readonly tapping: boolean;
  /** Live rooms: what the player can do ("skip"), and "unsteady". */
  readonly can?: readonly ('skip' | 'unsteady')[];
  readonly audio?: readonly FingerprintPiece[];
  /** The hold id carried out. */
  readonly held?: string;
  /** The skip id carried out. */
  readonly skipped?: string;
  /** The slip exceeded its tolerance or the sound broke while level. */
  readonly broken?: boolean;
  readonly vod?: VodBeat;
}

export type ControlAction = 'play' | 'pause' | 'seek' | 'next' | 'announce';

export interface RoomControl {
  readonly action: ControlAction;
  /** The playhead revision the client saw. */
  readonly rev: number;
  /** For pause and seek: a whole number of ms on the starter's copy. */
  readonly positionMs?: number;
  readonly next?: FilmTitle;
}

export function isVodRoom(room: RoomView): room is VodRoomView {
  return room.title.kind !== 'live';
}

export function isVodAt(answer: InRoom): answer is VodInRoom {
  return isVodRoom(answer.room);
}

export function isLevelling(sync: MemberSync): boolean {
  return sync.state === 'listening' || sync.state === 'hold' || sync.state === 'skip';
}

/** What a film room answers to a control. */
export type RoomAnswer = 'ok' | 'left' | 'not_a_film_room' | 'unreachable';

/** The room's play controls, for a member who follows the film room. */
export interface RoomKeys {
  play(): Promise<RoomAnswer>;
  pause(): Promise<RoomAnswer>;
  seek(ms: number): Promise<RoomAnswer>;
  next(): Promise<RoomAnswer>;
}
