/**
 * The client of the backend's sharing endpoints. It holds no state: each call is one request and
 * gives one tagged result, or a device failure; it never throws on an answer. Every 404 that no rule
 * claims is "not_found"; invitation links pass through the web-link mapping.
 */
import { createDeviceWire, errorCode, refusal } from '../client/wire';
import type { RequestFunction, WireAnswer } from '../client/types';
import { TIMERS, type Timers } from '../time/timers';
import { count, filledText, flag, isRecord } from '../values/readers';
import { readIncomingShare, readOverview, readOverviewInvitation, readSharedPlaylist } from './readers';
import { NOT_FOUND, type SharingApi } from './types';

/**
 * Ids are put into paths, so a slash within one must not split the path: i/1 becomes i%2F1.
 */
const at = encodeURIComponent;
const GET = { method: 'GET' } as const;
const DELETE = { method: 'DELETE' } as const;

/** Maps an invitation address of the backend to the link handed to users. */
export type LinkMapping = (inviteUrl: string) => string;

/** A reader that first claims a 404 as "not_found". */
const or404 =
  <T>(read: (answer: WireAnswer) => T | undefined) =>
  (answer: WireAnswer) =>
    answer.status === 404 ? NOT_FOUND : read(answer);

/**
 * Gives undefined for a failed answer and for a body that is no object, so callers can read fields
 * from the result without checking the status again.
 */
const okBody = (answer: WireAnswer): Record<string, unknown> | undefined =>
  answer.ok && isRecord(answer.body) ? answer.body : undefined;

/**
 * Success alone decides; the body is not looked at.
 */
const ended = (answer: WireAnswer) => (answer.ok ? ({ kind: 'ended' } as const) : undefined);

export function createSharingApi(
  request: RequestFunction,
  links: LinkMapping = (url) => url,
  timers: Timers = TIMERS,
): SharingApi {
  // The readers below give undefined for what they do not claim. The wire then words the result
  // itself, for example as unreachable, server_fault or denied.
  const wire = createDeviceWire(request, undefined, timers);
  // Missing or unusable text stays undefined and never reaches the mapping, which can therefore
  // count on a string.
  const link = (value: unknown): string | undefined => {
    const url = filledText(value);
    return url === undefined ? undefined : links(url);
  };
  return {
    overview: () =>
      wire.call(
        '/v1/sharing',
        GET,
        or404((answer) => {
          const overview = answer.ok ? readOverview(answer.body) : undefined;
          return overview && ({ kind: 'overview', overview } as const);
        }),
      ),

    // The playlist's key travels under the name `playlistId`. The address is left out of the body
    // when there is none, and its presence also decides how a 400 is read below.
    invite: (playlistKey, email) =>
      wire.post(
        '/v1/sharing/invitations',
        email === undefined ? { playlistId: playlistKey } : { playlistId: playlistKey, email },
        or404((answer) => {
          // This branch ends here with or without a usable wait. A limit without its seconds gives
          // undefined, since a caller could not tell how long to hold back.
          if (answer.status === 429) {
            const retryAfterSec = isRecord(answer.body) ? count(answer.body.retryAfterSec) : undefined;
            return retryAfterSec === undefined ? undefined : ({ kind: 'limited', retryAfterSec } as const);
          }
          // The named refusals must come before the general 400 rule. Otherwise a share_limit
          // answer to an invite with an address would be reported as a wrong address.
          const refused = refusal(answer, 409, ['own_playlist']) ?? refusal(answer, 400, ['share_limit']);
          if (refused) return refused;
          // With an address sent, a 400 that is left is put down to that address. An outdated
          // client is the exception and falls through to the wire's own reading.
          if (answer.status === 400 && email !== undefined && errorCode(answer.body) !== 'client_outdated')
            return { kind: 'invalid_email' } as const;
          const body = okBody(answer);
          const invitation = body && readOverviewInvitation(body.invitation);
          const inviteUrl = body && link(body.inviteUrl);
          const mailed = body && flag(body.mailed);
          // `mailed` is compared with undefined because false is a valid answer. If one of the
          // three parts is missing, the whole answer counts as unread.
          if (!invitation || inviteUrl === undefined || mailed === undefined) return undefined;
          return { kind: 'invited', invitation, inviteUrl, mailed } as const;
        }),
      ),

    inviteLink: (invitationId) =>
      wire.call(
        `/v1/sharing/invitations/${at(invitationId)}/link`,
        GET,
        or404((answer) => {
          // A failed answer has no body here, so its link is undefined and the wire words the
          // failure.
          const inviteUrl = link(okBody(answer)?.inviteUrl);
          return inviteUrl === undefined ? undefined : ({ kind: 'link', inviteUrl } as const);
        }),
      ),

    endInvitation: (invitationId) =>
      wire.call(`/v1/sharing/invitations/${at(invitationId)}`, DELETE, or404(ended)),

    accept: (invitationId) =>
      wire.post(
        `/v1/sharing/invitations/${at(invitationId)}/accept`,
        undefined,
        or404((answer) => {
          // Just these two codes are claimed. Another 409, such as no_account, passes on as
          // undefined to the wire.
          const refused = refusal(answer, 409, ['own_playlist', 'wrong_account']);
          if (refused) return refused;
          const share = readIncomingShare(okBody(answer)?.share);
          return share && ({ kind: 'accepted', share } as const);
        }),
      ),

    endShare: (shareId) => wire.call(`/v1/sharing/shares/${at(shareId)}`, DELETE, or404(ended)),

    sharedPlaylist: (shareId) =>
      wire.call(
        `/v1/sharing/shares/${at(shareId)}/playlist`,
        GET,
        or404((answer) => {
          // A playlist whose login fields do not read gives undefined, so the caller never gets a
          // partial login.
          const playlist = answer.ok ? readSharedPlaylist(answer.body) : undefined;
          return playlist && ({ kind: 'playlist', playlist } as const);
        }),
      ),
  };
}
