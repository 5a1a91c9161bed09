/** Readers of the sharing answers and of the kept overview; what fails a check is dropped or refused. */
import {
  count,
  filledText,
  isRecord,
  listOf,
  oneOf,
  record,
  text,
  time,
  type Reader,
} from '../values/readers';
import type {
  Incoming,
  IncomingInvitation,
  IncomingShare,
  OverviewInvitation,
  SharedPlaylist,
  SharingOverview,
} from './types';

const kind = oneOf(['m3u', 'xtream'] as const);

export const readOverviewInvitation: Reader<OverviewInvitation> = record(
  { id: filledText, expiresInSec: count },
  { invitedEmail: filledText },
);

const readOutgoingShare = record({ id: filledText, guestName: text });

const readIncomingInvitation: Reader<IncomingInvitation> = record({
  id: filledText,
  ownerName: text,
  playlistName: text,
  kind,
});

export const readIncomingShare: Reader<IncomingShare> = record({
  id: filledText,
  ownerName: text,
  playlistName: text,
  kind,
  revision: time,
});

/** A list whose items must all read; none when one does not. */
function everyOf<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const read = item(entry);
      if (read === undefined) return undefined;
      out.push(read);
    }
    return out;
  };
}

const listOrEmpty =
  <T>(item: Reader<T>) =>
  (v: unknown): T[] =>
    listOf(item)(v) ?? [];

function overviewReader(keyField: 'playlistId' | 'playlistKey'): Reader<SharingOverview> {
  const outgoing = (v: unknown): SharingOverview['outgoing'][number] | undefined => {
    if (!isRecord(v)) return undefined;
    const playlistKey = filledText(v[keyField]);
    const capacity = count(v.capacity);
    if (playlistKey === undefined || capacity === undefined) return undefined;
    return {
      playlistKey,
      capacity,
      invitations: listOrEmpty(readOverviewInvitation)(v.invitations),
      shares: listOrEmpty(readOutgoingShare)(v.shares),
    };
  };
  const incoming = (v: unknown): Incoming | undefined => {
    if (!isRecord(v)) return undefined;
    // A share dropped here would take the guest's playlist away: every one must read.
    const shares = everyOf(readIncomingShare)(v.shares);
    return shares && { invitations: listOrEmpty(readIncomingInvitation)(v.invitations), shares };
  };
  return (v) => {
    if (!isRecord(v) || !Array.isArray(v.outgoing)) return undefined;
    const into = incoming(v.incoming);
    return into && { outgoing: listOrEmpty(outgoing)(v.outgoing), incoming: into };
  };
}

/** An overview of the backend, keyed by `playlistId`. */
export const readOverview = overviewReader('playlistId');
/** An overview as kept, keyed by `playlistKey`. */
export const readKeptOverview = overviewReader('playlistKey');

const readSecret = (kindOf: 'm3u' | 'xtream', secret: unknown): SharedPlaylist['login'] | undefined => {
  if (!isRecord(secret)) return undefined;
  const epgUrl = filledText(secret.epgUrl);
  const epg = epgUrl === undefined ? {} : { epgUrl };
  if (kindOf === 'm3u') {
    const m3uUrl = filledText(secret.m3uUrl);
    return m3uUrl === undefined ? undefined : { kind: 'm3u', m3uUrl, ...epg };
  }
  const host = filledText(secret.host);
  const username = filledText(secret.username);
  const password = filledText(secret.password);
  if (host === undefined || username === undefined || password === undefined) return undefined;
  return { kind: 'xtream', host, username, password, ...epg };
};

/** A shared playlist answer: a non-blank name, the owner's name, a revision and the login. */
export const readSharedPlaylist: Reader<SharedPlaylist> = (v) => {
  if (!isRecord(v)) return undefined;
  const name = filledText(v.name);
  const ownerName = text(v.ownerName);
  const revision = time(v.revision);
  const which = kind(v.kind);
  if (name === undefined || ownerName === undefined || revision === undefined || which === undefined)
    return undefined;
  const login = readSecret(which, v.secret);
  return login && { name, ownerName, revision, login };
};
