/**
 * What the page does to its sharing: invitations sent, linked, accepted and ended, and shares ended.
 * One call per operation and arguments runs at a time; a signed-out device sends nothing; an answer
 * that changed what is shared reads the overview afresh.
 */
import type { DeviceFailure } from '../client/types';
import { ownPlaylists } from '../playlists/playlist';
import { playlistKeyOf } from '../sync';
import type { InviteWait } from './invite-wait';
import type { Pending } from './sharing-keeping';
import type { SharingView } from './sharing-sources';
import type { ShownOverview } from './shown-overview';
import {
  NOT_FOUND,
  type AcceptResult,
  type EndedResult,
  type InviteResult,
  type LinkResult,
  type SharingApi,
} from './types';

/**
 * Frozen because the same object goes to every signed-out caller.
 */
const SIGNED_OUT: DeviceFailure = Object.freeze({ kind: 'denied', why: 'signed_out' });

export interface SharingActions {
  invite(playlistId: string, email?: string): Promise<InviteResult>;
  inviteLink(invitationId: string): Promise<LinkResult>;
  accept(invitationId: string): Promise<AcceptResult>;
  endInvitation(invitationId: string): Promise<EndedResult>;
  endShare(shareId: string): Promise<EndedResult>;
}

/**
 * The `pending` map is written here under the invitation's id and is handed in, not owned, so that
 * code outside can read it and clear it.
 */
export interface SharingActionsDeps {
  readonly api: SharingApi;
  readonly view: Pick<SharingView, 'slice' | 'email' | 'noteFailure'>;
  readonly pending: Map<string, Pending>;
  readonly shown: Pick<ShownOverview, 'republish'>;
  readonly inviteWait: Pick<InviteWait, 'wait'>;
  readonly refreshAfresh: () => Promise<void>;
  /** The backend's clock. */
  readonly now: () => number;
}

export function createSharingActions(deps: SharingActionsDeps): SharingActions {
  const { view, pending, shown, inviteWait, refreshAfresh } = deps;
  const { slice, email, noteFailure } = view;
  const running = new Map<string, Promise<unknown>>();

  /** One call per operation and arguments at a time; a signed-out device sends nothing. */
  const action = <R extends { kind: string }>(
    name: string,
    args: readonly unknown[],
    send: (account: string) => Promise<R | DeviceFailure> | R,
    after: (result: R | DeviceFailure) => void,
  ): Promise<R | DeviceFailure> => {
    // An undefined argument turns into null inside a JSON array, so an invite of p1 without an
    // address has the key ["invite","p1",null] and differs from one with an address.
    const key = JSON.stringify([name, ...args]);
    const held = running.get(key) as Promise<R | DeviceFailure> | undefined;
    if (held) return held;
    const account = email();
    if (account === null) return Promise.resolve(SIGNED_OUT);
    // The body runs up to its first await before `running.set` below. The delete in `finally`
    // comes in a later microtask, so the entry is in the map before it is removed, even when
    // `send` gives a plain value.
    const made = (async () => {
      const result = await send(account);
      noteFailure(result);
      // The account may have changed during the request. Without this check an invitation of the
      // old account would enter `pending` and be shown to the new one. The caller still gets the
      // result.
      if (email() === account) after(result);
      return result;
    })().finally(() => running.delete(key));
    running.set(key, made);
    return made;
  };

  const refreshOn =
    (...kinds: string[]) =>
    (result: { kind: string }) => {
      // Not awaited, so the action's promise settles without the overview. It asks for a fresh
      // read because a refresh already running may have been answered before this change.
      if (kinds.includes(result.kind)) void refreshAfresh();
    };

  return {
    invite: (playlistId, address) => {
      // Looked up before the request, so the key sent and the key kept in `pending` come from the
      // same playlist object. A missing one still goes through `action`, which lets the signed-out
      // answer come first.
      const own = ownPlaylists(slice()).find((p) => p.id === playlistId);
      return action(
        'invite',
        [playlistId, address],
        (): Promise<InviteResult> | InviteResult =>
          own ? deps.api.invite(playlistKeyOf(own), address) : NOT_FOUND,
        (result) => {
          if (result.kind === 'invited' && own && 'invitation' in result) {
            // The backend gives a remaining time, which ages. It is turned into a fixed moment:
            // with the clock at 1,000,000 ms and 3600 s left, `expiresAt` is 4,600,000.
            const { expiresInSec, ...rest } = result.invitation;
            pending.set(rest.id, {
              playlistKey: playlistKeyOf(own),
              invitation: { ...rest, expiresAt: deps.now() + 1000 * expiresInSec },
            });
            // Shows the new invitation at once, ahead of the overview that `refreshOn` asks for
            // below.
            shown.republish();
          }
          if (result.kind === 'limited' && 'retryAfterSec' in result) inviteWait.wait(result.retryAfterSec);
          refreshOn('invited', 'share_limit')(result);
        },
      );
    },

    // A link that is not found means the shown invitation is out of date, so just that answer
    // causes a refresh.
    inviteLink: (invitationId) =>
      action('inviteLink', [invitationId], () => deps.api.inviteLink(invitationId), refreshOn('not_found')),

    accept: (invitationId) =>
      action(
        'accept',
        [invitationId],
        () => deps.api.accept(invitationId),
        refreshOn('accepted', 'not_found'),
      ),

    endInvitation: (invitationId) =>
      action(
        'endInvitation',
        [invitationId],
        () => deps.api.endInvitation(invitationId),
        refreshOn('ended', 'not_found'),
      ),

    endShare: (shareId) =>
      action('endShare', [shareId], () => deps.api.endShare(shareId), refreshOn('ended', 'not_found')),
  };
}
