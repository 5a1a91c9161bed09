/** The records of friends, their presence, the rooms they are in and the watch-along asks. */
import type { DeviceFailure } from '../client/types';
import type { InRoom } from '../rooms/room-words';
import type { WatchTitle } from '../titles/watch-title';

/** A person as a list names them: a request, a friend in a room. */
export interface FriendPerson {
  readonly id: string;
  readonly name: string;
}

/** What a friend watches, and the room they watch it in. */
export interface FriendWatching {
  readonly title: WatchTitle;
  readonly roomId?: string;
}

export interface Friend extends FriendPerson {
  readonly online: boolean;
  readonly watching?: FriendWatching;
}

/** A watch-together room that friends are in; `others` counts the members who are not friends. */
export interface FriendRoom {
  readonly id: string;
  readonly title: WatchTitle;
  readonly friends: readonly FriendPerson[];
  readonly others: number;
  readonly full: boolean;
}

export interface BlockedPerson extends FriendPerson {
  readonly emailHint?: string;
  /** Milliseconds since the epoch. */
  readonly blockedAt: number;
}

/** The whole friends list as the backend answers it. */
export interface FriendsView {
  readonly friends: readonly Friend[];
  readonly incoming: readonly FriendPerson[];
  readonly outgoing: readonly FriendPerson[];
  readonly rooms: readonly FriendRoom[];
  readonly sharePresence: boolean;
  readonly blocked: readonly BlockedPerson[];
  /** The user's own display name as the backend holds it. */
  readonly me?: { readonly name?: string };
}

/** A friend asks to watch along with the user. */
export interface WatchAsk {
  readonly id: string;
  readonly fromName: string;
  readonly title: WatchTitle;
  readonly expiresInSec: number;
}

/** Where a block comes from: a friend, a request, a room member, a playlist invitation or share. */
export type BlockVia = 'friend' | 'request' | 'member' | 'invitation' | 'share';

export type BlockHandle =
  | { readonly via: Exclude<BlockVia, 'member'>; readonly id: string }
  | { readonly via: 'member'; readonly id: string; readonly roomId: string };

export interface ReportHandle {
  readonly via: Exclude<BlockVia, 'member'> | 'member' | 'held';
  readonly id: string;
}

export type Ok = { readonly kind: 'ok' };
export type ViewResult = { readonly kind: 'ok'; readonly view: FriendsView } | DeviceFailure;
export type Refused<K extends string> = { readonly kind: K };

export type RequestResult =
  Ok | Refused<'limited' | 'invalid' | 'friend_limit' | 'request_limit' | 'own_address'> | DeviceFailure;
export type AcceptResult = ViewResult | Refused<'not_found' | 'friend_limit'>;
export type CodeResult =
  { readonly kind: 'ok'; readonly code: string; readonly expiresInSec: number } | DeviceFailure;
export type RedeemResult = ViewResult | Refused<'code_not_found' | 'own_code' | 'friend_limit' | 'blocked'>;
export type NameResult = ViewResult | Refused<'invalid_name' | 'name_not_allowed'>;
export type BlockResult = ViewResult | Refused<'not_found' | 'own_account'>;
export type ReportResult =
  { readonly kind: 'ok'; readonly reportId: string } | Refused<'not_found' | 'limited'> | DeviceFailure;
export type PresenceResult = { readonly kind: 'ok'; readonly ask?: WatchAsk } | DeviceFailure;
export type WatchAlongResult =
  | { readonly kind: 'room'; readonly roomId: string }
  | { readonly kind: 'asked'; readonly askId: string }
  | Refused<'not_watching'>
  | DeviceFailure;
export type AskState =
  | Refused<'waiting' | 'declined' | 'expired' | 'not_found'>
  | { readonly kind: 'accepted'; readonly roomId: string }
  | DeviceFailure;
export type AnswerResult = InRoom | Refused<'declined' | 'not_found' | 'room_full'> | DeviceFailure;

/** The calls of the backend's friends, presence, watch-along and report endpoints. */
export interface FriendsApi {
  view(): Promise<ViewResult>;
  request(email: string): Promise<RequestResult>;
  accept(requestId: string): Promise<AcceptResult>;
  endRequest(requestId: string): Promise<Ok | DeviceFailure>;
  remove(friendId: string): Promise<Ok | DeviceFailure>;
  makeCode(): Promise<CodeResult>;
  redeem(code: string): Promise<RedeemResult>;
  setSharePresence(on: boolean): Promise<ViewResult>;
  /** A null name removes it. */
  setName(name: string | null): Promise<NameResult>;
  block(handle: BlockHandle): Promise<BlockResult>;
  report(handle: ReportHandle): Promise<ReportResult>;
  unblock(personId: string): Promise<ViewResult>;
  presence(watching: WatchTitle | undefined, roomId: string | undefined): Promise<PresenceResult>;
  watchAlong(friendId: string): Promise<WatchAlongResult>;
  ask(askId: string): Promise<AskState>;
  withdrawAsk(askId: string): Promise<Ok | DeviceFailure>;
  answerAsk(askId: string, accept: boolean, tapping: unknown): Promise<AnswerResult>;
}
