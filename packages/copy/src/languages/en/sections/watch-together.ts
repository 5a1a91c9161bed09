/*
 * Provides the texts for starting, joining and staying in a shared room, and for its end. Member
 * lists are cut to the first name and a count by firstAndRest, which both the room line and the
 * syncing line use. Refusals build on the shared deviceFailure texts and the copy question comes
 * from the title section, so rewording those changes this section as well.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

const others = (n: number) => `${count(n)} ${plural(n, { one: 'other', other: 'others' })}`;

/** The first name, and how many more there are after it. */
const firstAndRest = (names: readonly string[]) => {
  // Works on a copy, so the caller's list is left as it was.
  const list = [...names];
  // The fallback keeps isolate from receiving undefined when the list is empty; with returns its
  // own empty string before getting this far.
  const first = isolate(list[0] ?? '');
  // The first name is already spoken for, so the count is one less than the length: three names
  // give "and 2 others". The order of the list decides who is named.
  return list.length > 1 ? `${first} and ${others(list.length - 1)}` : first;
};

/**
 * In join.refused the spread comes first, so the room codes written after it would win over a
 * shared entry of the same key.
 */
export const watchTogether = {
  entry: 'Watch together',
  start: {
    action: 'Start a room',
    code: 'Room code',
    copy: 'Copy code',
    copied: 'Copied',
    waiting: 'Waiting for someone to join',
  },
  join: {
    action: 'Join with a code',
    code: 'Room code',
    hint: 'Six characters, from whoever started the room.',
    submit: 'Join',
    joining: 'Joining',
    refused: {
      ...deviceFailure,
      room_not_found: 'No room has this code. Check it, then try again.',
      room_full: 'This room is full.',
    },
    missing: (name: string) => `Your playlists don’t have ${isolate(name)}.`,
    unanswered: 'Your playlist didn’t answer. Try again.',
    offProfile: 'This title isn’t available on this profile.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Couldn’t sync',
    retry: 'Try again',
    watch: 'Watch without syncing',
    // One try is worded "once" because "1 times" would be wrong; 3 gives "3 times".
    explain: (tries: number) =>
      `We tried ${tries === 1 ? 'once' : `${count(tries)} times`} and couldn’t line your picture up with theirs.`,
  },
  room: {
    level: 'In sync',
    apart: 'Not in sync',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `With ${firstAndRest(names)}`),
    syncAgain: 'Sync again',
    leave: 'Leave',
    unavailable: 'Syncing isn’t available on this device yet',
    live: {
      waiting: 'Waiting to sync',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `Waiting for the others · ${measure(seconds, 's')}`,
      // Spells the unit out in words where holding shows "12 s", and picks the form by number: 1
      // gives "1 second", 12 gives "12 seconds".
      holdingSpoken: (seconds: number) =>
        `Waiting for the others, ${count(seconds)} ${plural(seconds, { one: 'second', other: 'seconds' })}`,
      skipping: 'Catching up',
      matching: (channel: string) => `Finding ${isolate(channel)} in your playlists`,
      // Shortens the list just as with does: Ann, Bo and Cy give "Syncing with Ann and 2 others".
      syncing: (names: readonly string[]) => `Syncing with ${firstAndRest(names)}`,
      // Counts attempts from one, so the second of three is passed as 2 and 3.
      attempt: (n: number, of: number) => `Attempt ${count(n)} of ${count(of)}`,
      unsteady: {
        question: 'Your stream keeps falling behind. Watch without syncing?',
        watch: 'Watch without syncing',
        keep: 'Keep syncing',
      },
    },
    film: {
      waiting: 'Waiting for the others',
      matching: 'Matching the copies',
      // Says the same as join.missing but without the closing full stop; the tests hold both
      // endings.
      missing: (name: string) => `Your playlists don’t have ${isolate(name)}`,
      unanswered: (name: string) => `Couldn’t open ${isolate(name)} from your playlists`,
      offProfile: 'Not available on this profile',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'Your copy runs at another speed',
        other_cut: 'Your copy is a different cut and can’t be synced',
        not_listening: 'Your copy is different, so this device follows by position only',
      },
    },
  },
  ended: {
    room_ended: 'The room has ended.',
    unreachable: 'Can’t reach Vaxora, so you’re no longer in the room.',
  },
};
