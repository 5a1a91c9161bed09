/*
 * Checks the row functions as plain calls, without rendering, mostly through tables whose rows
 * give a case name, its input and the expected result. Wording is compared with the English
 * catalog, so a change of copy there fails these tests as much as a change of logic does. Two
 * small builders feed the tables: one makes an outgoing entry from bare counts, the other turns an
 * action and its outcome into comparable text. Time and clipboard are passed in as arguments
 * wherever a case depends on their value.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import type { Playlist } from '../playlists/playlist';
import {
  focusAfterAnswer,
  handOnLink,
  handsOnBy,
  invitationDays,
  lineFull,
  linePeople,
  outgoingLine,
  sharingMark,
  sharingProblemLine,
  type SharingAction,
  type SharingOutcome,
} from './rows';
import { EMPTY_SHARING } from './sharing';
import type { OutgoingEntry } from './types';

/**
 * Only the lengths of the two lists matter to the people count and the mark; `capacity` and
 * `expiresAt` are fillers that neither reads.
 */
const entry = (shares: number, invitations: number): OutgoingEntry => ({
  playlistKey: 'k',
  capacity: 1,
  shares: Array.from({ length: shares }, (_, i) => ({ id: `s${i}`, guestName: `G${i}` })),
  invitations: Array.from({ length: invitations }, (_, i) => ({ id: `i${i}`, expiresAt: 0 })),
});

/**
 * Undefined is kept apart from text because it is a result of its own: the outcome is no problem
 * and gets no line.
 */
const line = (on: SharingAction, outcome: SharingOutcome) => {
  const text = sharingProblemLine({ on, outcome }, catalog);
  return text === undefined ? undefined : unisolated(text);
};

describe('sharing rows', () => {
  const now = Date.UTC(2026, 0, 1);
  // One minute is taken off before rounding up. 25 hours leave 24 h 59 min, so 2 days; 24 h 30 s
  // leave 23 h 59 min 30 s, so 1. With 30 s the rest is negative and the floor of 1 applies.
  it.each([
    ['25 hours', 25 * 3_600_000, 2],
    ['24 hours and 30 s', 86_430_000, 1],
    ['30 s', 30_000, 1],
    ['7 days', 7 * 86_400_000, 7],
  ])('an invitation ending in %s has %i days', (_name, ahead, days) => {
    expect(invitationDays({ expiresAt: now + ahead }, now)).toBe(days);
  });

  // Fullness counts shares and open invitations together, while the mark names shares alone: 7
  // shares and 3 invitations reach the limit of 10, yet the mark says 7 people. Invitations show
  // in the mark only when there is no share.
  it.each<[string, OutgoingEntry | undefined, number, boolean, string | undefined]>([
    ['no entry', undefined, 0, false, undefined],
    ['nothing yet', entry(0, 0), 0, false, undefined],
    ['invitations only', entry(0, 2), 2, false, 'Invitation open'],
    ['one share', entry(1, 3), 4, false, 'Shared with 1 person'],
    ['ten, invitations counted', entry(7, 3), 10, true, 'Shared with 7 people'],
  ])('people, fullness and mark of %s', (_name, e, people, full, mark) => {
    expect([linePeople(e), lineFull(e), sharingMark(e, catalog)]).toEqual([people, full, mark]);
  });

  it('finds the outgoing entry of a playlist by its sync key', () => {
    const state = { ...EMPTY_SHARING, outgoing: [{ ...entry(1, 0), playlistKey: 'key-1' }] };
    const playlist = { id: 'p1', syncKey: 'key-1' } as Playlist;
    expect(outgoingLine(state, playlist)?.playlistKey).toBe('key-1');
    // Without a `syncKey` the playlist's `id` serves as the key.
    expect(outgoingLine(state, { id: 'key-1' } as Playlist)?.playlistKey).toBe('key-1');
    expect(outgoingLine(state, { id: 'p2' } as Playlist)).toBeUndefined();
  });

  // Waits round up to the next whole unit, so 61 s reads 2 minutes and 3601 s reads 2 hours. The
  // same kind can read differently by action, as `not_found` does for all three. A `denied`
  // outcome is looked up by its `why`, and successes such as `invited` give no line.
  it.each<[SharingAction, SharingOutcome, string | undefined]>([
    [
      'invite',
      { kind: 'limited', retryAfterSec: 59 },
      'You have sent a lot of invitations. Try again in 1 minute.',
    ],
    [
      'invite',
      { kind: 'limited', retryAfterSec: 61 },
      'You have sent a lot of invitations. Try again in 2 minutes.',
    ],
    [
      'invite',
      { kind: 'limited', retryAfterSec: 3600 },
      'You have sent a lot of invitations. Try again in 1 hour.',
    ],
    [
      'invite',
      { kind: 'limited', retryAfterSec: 3601 },
      'You have sent a lot of invitations. Try again in 2 hours.',
    ],
    [
      'invite',
      { kind: 'share_limit' },
      'A playlist can be shared with 10 people, open invitations included. Cancel an invitation or stop sharing with someone to invite another.',
    ],
    ['invite', { kind: 'own_playlist' }, 'This is your own email address. Invite someone else.'],
    [
      'invite',
      { kind: 'not_found' },
      'This playlist isn’t in your account yet. Sharing works once account sync has sent it there.',
    ],
    [
      'invite',
      { kind: 'invalid_email' },
      'We couldn’t send an invitation to this address. Check it, then try again.',
    ],
    ['invitation', { kind: 'not_found' }, 'This invitation is no longer open.'],
    ['invitation', { kind: 'own_playlist' }, 'This is your own playlist, so there is nothing to accept.'],
    [
      'invitation',
      { kind: 'wrong_account' },
      'This invitation was sent to another email address. Ask the owner for an invitation link instead.',
    ],
    ['share', { kind: 'not_found' }, 'This playlist was no longer shared.'],
    ['share', { kind: 'unreachable' }, 'Can’t reach Vaxora. Check the connection, then try again.'],
    ['invitation', { kind: 'server_fault' }, 'Something went wrong on our side. Try again.'],
    ['invite', { kind: 'denied', why: 'outdated' }, 'This version of Vaxora is out of date. Update the app.'],
    ['invite', { kind: 'invited' }, undefined],
    ['share', { kind: 'ended' }, undefined],
  ])('the line of %s ending %o', (on, outcome, text) => {
    expect(line(on, outcome)).toBe(text);
  });

  // Focus moves only if the answer came from the open question while it was on top; the first case
  // stays although its row is listed. An accepted share wins over the row once its playlist is
  // held, here with the share's id as the playlist's id.
  it.each<[string, Parameters<typeof focusAfterAnswer>[0], ReturnType<typeof focusAfterAnswer>]>([
    [
      'an answer outside the question on top',
      { outcome: { kind: 'ended' }, inQuestion: false, onTop: true, rowListed: true, playlists: [] },
      { kind: 'stay' },
    ],
    [
      'an accepted share already among the playlists',
      {
        outcome: { kind: 'accepted', share: { id: 's1' } },
        inQuestion: true,
        onTop: true,
        rowListed: true,
        playlists: [{ id: 's1' }],
      },
      { kind: 'playlist', id: 's1' },
    ],
    [
      'an accepted share not yet held, its row listed',
      {
        outcome: { kind: 'accepted', share: { id: 's1' } },
        inQuestion: true,
        onTop: true,
        rowListed: true,
        playlists: [],
      },
      { kind: 'row' },
    ],
    [
      'a row no longer listed',
      { outcome: { kind: 'not_found' }, inQuestion: true, onTop: true, rowListed: false, playlists: [] },
      { kind: 'stay' },
    ],
  ])('focus after %s', (_name, answer, focus) => {
    expect(focusAfterAnswer(answer)).toEqual(focus);
  });

  it('hands a link on by copying it, and tells when the clipboard refuses', async () => {
    const copied: string[] = [];
    expect(
      await handOnLink(handsOnBy, 'https://x/share/1', { writeText: async (t) => void copied.push(t) }),
    ).toBe(true);
    expect(copied).toEqual(['https://x/share/1']);
    const refusing = { writeText: () => Promise.reject(new Error('denied')) };
    expect(await handOnLink(handsOnBy, 'https://x/share/1', refusing)).toBe(false);
    // Passing undefined brings in the default parameter, so this case looks up the page's own
    // clipboard and gives false because the test environment has none.
    expect(await handOnLink(handsOnBy, 'https://x/share/1', undefined)).toBe(false);
  });
});
