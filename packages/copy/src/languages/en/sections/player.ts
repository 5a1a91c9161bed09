/*
 * Builds the English text catalog of the player: a table of playback failures and the player's own
 * labels. Small helpers turn strings into a pair of failure records, one for live channels and one
 * for titles, and run once while the module loads, so they have to be defined above the table. The
 * table is checked with `satisfies` against the core package's problem keys, which makes a missing
 * or surplus key a type error. Texts that depend on a value are functions that return a finished
 * string, with numbers passed through the helpers of the numbers module.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// The player: why playback failed, and the player's own words.

interface Failure {
  /**
   * The short headline of the failure; it must not be blank, which the tests check for both
   * variants of every problem.
   */
  reason: string;
  /**
   * The longer line that goes with the headline, usually saying what the viewer can try next; it
   * must not be blank either.
   */
  detail: string;
}

/**
 * For failures worded alike for channels and titles. The title gets a spread copy, so the two
 * variants are separate objects; both fields are strings, so the shallow copy shares nothing that
 * can change. The result lists `live` before `title`, the key order the tests expect.
 */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  return { live: failure, title: { ...failure } };
};

/**
 * For failures whose wording depends on what was playing. Both arguments have the same type, so
 * swapping them compiles and would show the channel text for a film; the live one comes first.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Another source of this channel in your playlist may play. Otherwise pick another channel.',
  title: 'Another source of this title in your playlist may play. Otherwise pick another title.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Too many streams open',
    'Your provider limits how many streams play at once. Stop another one, or wait a moment and try again.',
  ),
  accessDenied: same(
    'The provider refused access',
    'Your subscription may have expired, or the provider has blocked it. Check with your provider.',
  ),
  notFound: apart(
    {
      reason: 'Channel not found',
      detail:
        'The provider no longer has this channel at this address. Refreshing your playlist may bring it back.',
    },
    {
      reason: 'Title not found',
      detail:
        'The provider no longer has this title at this address. Refreshing your playlist may bring it back.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Blocked in your region',
      detail: 'The provider doesn’t allow this channel where you are. Another source may work.',
    },
    {
      reason: 'Blocked in your region',
      detail: 'The provider doesn’t allow this title where you are. Another source may work.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Out of memory',
      detail:
        'This channel needs more memory than the app has free right now. Restart the app and try again.',
    },
    {
      reason: 'Out of memory',
      detail: 'This title needs more memory than the app has free right now. Restart the app and try again.',
    },
  ),
  insecure: same(
    'Secure connection failed',
    'The provider’s HTTPS certificate was rejected. The http:// address of your playlist may work.',
  ),
  timedOut: same('The provider took too long', 'The server didn’t answer in time. Try again in a moment.'),
  unreachable: same(
    'Can’t reach the provider',
    'Check your internet connection, then the server address in your playlist.',
  ),
  serverError: same(
    'The provider’s server failed',
    'The fault is on the provider’s side and often passes. Try again in a moment.',
  ),
  empty: apart(
    {
      reason: 'This channel sent nothing to play',
      detail: 'The provider answered with no picture and no sound. Try again, or pick another channel.',
    },
    {
      reason: 'This title has nothing to play',
      detail: 'The provider answered with no picture and no sound. Try again, or pick another title.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Channel unavailable',
      detail: 'The channel may be offline for a moment. Try again, or pick another channel.',
    },
    {
      reason: 'Title unavailable',
      detail: 'It didn’t play, and nothing says why. Try again, or pick another title.',
    },
  ),
  unrecognized: same(
    'This doesn’t look like video',
    'Providers often answer like this when a subscription has expired or too many streams are open. Check your subscription, then try again.',
  ),
  malformed: apart(
    {
      reason: 'The stream arrived damaged',
      detail: 'Part of it was missing or broken on the way. Try again, or pick another channel.',
    },
    {
      reason: 'The stream arrived damaged',
      detail: 'Part of it was missing or cut short. Try again, or pick another title.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'Playback stopped on bad data',
      detail: 'Part of the stream couldn’t be played. Try again, or pick another channel.',
    },
    {
      reason: 'Playback stopped on bad data',
      detail: 'Part of the stream couldn’t be played. Try again, or pick another title.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Fell behind the live stream',
      detail: 'The channel moved on before playback could catch up. Try again, or pick another channel.',
    },
    {
      reason: 'Fell behind the stream',
      detail: 'It moved on before playback could catch up. Try again, or pick another title.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'This app can’t play this kind of stream', detail: unsupported.live },
    { reason: 'This app can’t play this kind of file', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('This app can’t play this video format'),
  undecodableAudio: undecodable('This app can’t play this audio format'),
  undecodable: undecodable('This app can’t play this video or audio format'),
  castFailed: apart(
    {
      reason: 'Couldn’t cast',
      detail: 'The channel didn’t play on the Chromecast. Try again, or watch it here.',
    },
    { reason: 'Couldn’t cast', detail: 'It didn’t play on the Chromecast. Try again, or watch it here.' },
  ),
  castStopped: apart(
    {
      reason: 'Casting stopped',
      detail: 'The channel stopped playing on the Chromecast. Try again, or watch it here.',
    },
    {
      reason: 'Casting stopped',
      detail: 'It stopped playing on the Chromecast. Try again, or watch it here.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * Nests the failure table under `problem`, so callers read a text by problem key and then by
 * `live` or `title`. Plain strings are ready to show, while entries that are functions must be
 * called with values already formatted as text, except for the numeric ones, which format their
 * number themselves.
 */
export const player = {
  problem,
  notice: {
    noSound: 'No sound: this app can’t play this audio.',
    noOutput: 'No sound: this computer has no sound output.',
    unseekable: 'This title plays from the start, with no skipping.',
  },
  titleGone: 'This title is no longer in your playlist.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Hidden as not responding',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `Not in ${list}`,
    // Takes the digits as a string, so they appear as typed: "105" gives "No channel 105", and
    // leading zeros or long numbers are neither dropped nor grouped.
    none: (digits: string) => `No channel ${digits}`,
    // The lower end is fixed at 1 and only the upper end is passed in. It goes through `count` for
    // digit grouping, so 1234 gives "Channels run 1 to 1,234".
    range: (channels: number) => `Channels run 1 to ${count(channels)}`,
  },
  play: 'Play',
  pause: 'Pause',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'Paused',
  loading: {
    shown: 'Loading…',
    spoken: 'Loading',
  },
  resume: {
    // Expects a position already formatted as a clock time, such as "1:02:03"; passing raw seconds
    // would be a type error, since no conversion happens here.
    at: (time: string) => `You stopped at ${time}.`,
    resume: 'Resume',
    startOver: 'Start over',
  },
  finished: 'Finished',
  watchAgain: 'Watch again',
  nextEpisode: 'Next episode',
  guide: 'Guide',
  upNext: {
    title: 'Up next',
    // `measure` joins number and unit with a no-break space, so 10 gives "Starts in 10 s" and the
    // unit cannot wrap onto the next line by itself.
    countdown: (seconds: number) => `Starts in ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Tracks',
    title: 'Audio & subtitles',
    kind: {
      audio: 'Audio',
      subtitles: 'Subtitles',
    },
    off: 'Off',
    /** A track without a language or a name. */
    numbered: (n: number) => `Track ${count(n)}`,
  },
  programme: {
    next: {
      // For a next programme whose start time is not given; a separate function keeps the line
      // free of a gap where the time would stand.
      untimed: (title: string) => `Next · ${title}`,
      // The title is the first argument although the time is printed first: ("News", "21:00")
      // gives "Next 21:00 · News". Both are strings, so the compiler does not notice a swap.
      timed: (title: string, time: string) => `Next ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
