/** Public records of playlist sharing: what an account shares and is shared, and a shared playlist. */
import type { DeviceFailure } from '../client/types';
import type { PlaylistKind } from '../playlists/playlist';

export interface OutgoingInvitation {
  readonly id: string;
  /** Ms since the epoch on the backend's clock. */
  readonly expiresAt: number;
  readonly invitedEmail?: string;
}

export interface OutgoingShare {
  readonly id: string;
  readonly guestName: string;
}

/** One own playlist as shared: its sync key, the line's connections, invitations and shares. */
export interface OutgoingEntry {
  readonly playlistKey: string;
  readonly capacity: number;
  readonly invitations: readonly OutgoingInvitation[];
  readonly shares: readonly OutgoingShare[];
}

export interface IncomingInvitation {
  readonly id: string;
  readonly ownerName: string;
  readonly playlistName: string;
  readonly kind: PlaylistKind;
}

export interface IncomingShare extends IncomingInvitation {
  readonly revision: number;
}

export interface Incoming {
  readonly invitations: readonly IncomingInvitation[];
  readonly shares: readonly IncomingShare[];
}

/** "idle", "loading", or the word of the last failure. */
export type SharingStatus = string;

export interface SharingState {
  readonly outgoing: readonly OutgoingEntry[];
  readonly incoming: Incoming;
  readonly loaded: boolean;
  readonly status: SharingStatus;
  readonly inviteWait: { readonly until: number; readonly sec: number } | null;
}

/** An invitation of an overview, its life told relative to the overview's moment. */
export interface OverviewInvitation {
  readonly id: string;
  readonly expiresInSec: number;
  readonly invitedEmail?: string;
}

/** An overview as it is read and kept: invitations with their seconds left. */
export interface SharingOverview {
  readonly outgoing: readonly (Omit<OutgoingEntry, 'invitations'> & {
    readonly invitations: readonly OverviewInvitation[];
  })[];
  readonly incoming: Incoming;
}

export type SharedLogin =
  | { readonly kind: 'm3u'; readonly m3uUrl: string; readonly epgUrl?: string }
  | {
      readonly kind: 'xtream';
      readonly host: string;
      readonly username: string;
      readonly password: string;
      readonly epgUrl?: string;
    };

/** The playlist of a share as its guest reads it, the owner's login included. */
export interface SharedPlaylist {
  readonly name: string;
  readonly ownerName: string;
  readonly revision: number;
  readonly login: SharedLogin;
}

export const NOT_FOUND = Object.freeze({ kind: 'not_found' as const });
export type NotFound = typeof NOT_FOUND;

export type InviteResult =
  | {
      readonly kind: 'invited';
      readonly invitation: OverviewInvitation;
      readonly inviteUrl: string;
      readonly mailed: boolean;
    }
  | { readonly kind: 'limited'; readonly retryAfterSec: number }
  | { readonly kind: 'own_playlist' }
  | { readonly kind: 'share_limit' }
  | { readonly kind: 'invalid_email' }
  | NotFound
  | DeviceFailure;

export type LinkResult = { readonly kind: 'link'; readonly inviteUrl: string } | NotFound | DeviceFailure;
export type EndedResult = { readonly kind: 'ended' } | NotFound | DeviceFailure;
export type AcceptResult =
  | { readonly kind: 'accepted'; readonly share: IncomingShare }
  | { readonly kind: 'own_playlist' }
  | { readonly kind: 'wrong_account' }
  | NotFound
  | DeviceFailure;
export type OverviewResult =
  { readonly kind: 'overview'; readonly overview: SharingOverview } | NotFound | DeviceFailure;
export type PlaylistResult =
  { readonly kind: 'playlist'; readonly playlist: SharedPlaylist } | NotFound | DeviceFailure;

export interface SharingApi {
  overview(): Promise<OverviewResult>;
  invite(playlistKey: string, email?: string): Promise<InviteResult>;
  inviteLink(invitationId: string): Promise<LinkResult>;
  endInvitation(invitationId: string): Promise<EndedResult>;
  accept(invitationId: string): Promise<AcceptResult>;
  endShare(shareId: string): Promise<EndedResult>;
  sharedPlaylist(shareId: string): Promise<PlaylistResult>;
}

/** The line a guest's viewing lock keeps for a held shared playlist. */
export interface GuestLine {
  readonly role: 'guest';
  readonly ref: string;
}
