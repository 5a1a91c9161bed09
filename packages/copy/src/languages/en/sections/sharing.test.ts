/*
 * Checks the sharing texts and how they take in the shared device-failure texts. Sentences with
 * names, counts or addresses are compared whole; the waiting time is checked around its rounding
 * limits. The last cases compare the problem tables with `deviceFailure`, so a text changed there
 * has to show up in the sharing tables as well.
 */
import { describe, expect, it } from 'vitest';
import { deviceFailure } from './device-failure';
import { sharing } from './sharing';

/** The number of people one shared playlist line may reach, open invitations included. */
const LINE_PEOPLE_MAX = 10;

describe('the sharing texts', () => {
  // The number 1 has its own sentence for capacity, while 0 takes the plural one. Without an
  // address the cancel question speaks of the link instead.
  it.each([
    ['capacity of 1', sharing.capacity(1), 'One person can watch at a time.'],
    ['capacity of 0', sharing.capacity(0), '0 people can watch at the same time.'],
    ['capacity of 2', sharing.capacity(2), '2 people can watch at the same time.'],
    ['shared with 1', sharing.mark.sharedWith(1), 'Shared with 1 person'],
    ['shared with 3', sharing.mark.sharedWith(3), 'Shared with 3 people'],
    ['expires in 1 day', sharing.pending.expiresIn(1), 'Expires in 1 day'],
    ['expires in 6 days', sharing.pending.expiresIn(6), 'Expires in 6 days'],
    [
      'cancel for an address',
      sharing.pending.cancelQuestion('ana@example.com'),
      'Cancel the invitation for ana@example.com?',
    ],
    ['cancel a link invitation', sharing.pending.cancelQuestion(null), 'Cancel this invitation link?'],
    ['cancel with an empty address', sharing.pending.cancelQuestion(''), 'Cancel this invitation link?'],
    ['incoming 1234', sharing.incoming.count(1234), '1,234 invitations'],
    ['incoming 1', sharing.incoming.count(1), '1 invitation'],
    [
      'the limit',
      sharing.limit(LINE_PEOPLE_MAX),
      'A playlist can be shared with 10 people, open invitations included. Cancel an invitation or stop sharing with someone to invite another.',
    ],
    [
      'stop sharing',
      sharing.people.stopQuestion('Ana', 'Home'),
      'Stop sharing with Ana? Home leaves their devices, and stops there if it is playing.',
    ],
    ['stopped', sharing.people.stopped('Ana', 'Home'), 'Ana no longer has Home.'],
    [
      'the link message',
      sharing.link.message('Home'),
      'I’m sharing Home with you in Vaxora. Open this link to accept:',
    ],
    [
      'remove a shared playlist',
      sharing.shared.remove.question('Home', 'Ana'),
      'Remove Home? It leaves every device on your account. Ana can share it with you again.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // The wait is rounded up, so the viewer is not told to return too early: 61 seconds become 2
  // minutes and 3601 become 2 hours. Zero still gives 1 minute. The change to hours depends on the
  // seconds and not on the rounded minutes, so 3599 stays at "60 minutes" and 3600 is "1 hour".
  it.each([
    [0, '1 minute'],
    [1, '1 minute'],
    [59, '1 minute'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [3599, '60 minutes'],
    [3600, '1 hour'],
    [3601, '2 hours'],
    [7200, '2 hours'],
  ])('asks to wait after %d seconds for %s', (seconds, wait) => {
    expect(sharing.problem.invite.limited(seconds)).toBe(
      `You have sent a lot of invitations. Try again in ${wait}.`,
    );
  });

  it.each(['invite', 'invitation', 'share'] as const)(
    'the %s problems start with every device-failure text',
    (map) => {
      // Widened to a plain string-keyed record so that kinds known only at run time can be used as
      // keys.
      const problems: Record<string, unknown> = sharing.problem[map];
      const kinds = Object.keys(deviceFailure);
      // Compares just the leading keys: the device kinds must come first and in the same order,
      // and a table may add its own problems after them.
      expect(Object.keys(problems).slice(0, kinds.length)).toEqual(kinds);
      for (const kind of kinds)
        expect(problems[kind]).toBe(deviceFailure[kind as keyof typeof deviceFailure]);
    },
  );

  it('answers a signed-out invite with the device-failure text', () => {
    // Spelled out as a literal, so rewording the device-failure text needs a change here, unlike
    // in the cases above.
    expect(sharing.problem.invite.signed_out).toBe('Our server did not accept this device. Sign in again.');
  });
});
