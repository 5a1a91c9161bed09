import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'second', other: 'seconds' })}`;

export const player = {
  close: 'Close player',
  watchHere: 'Watch here',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'Channel not playing',
    catchUp: 'Catch-up not playing',
    episode: 'Episode not playing',
    film: 'Film not playing',
    short: 'Not playing',
  },
  live: {
    restart: 'Restart',
    save: {
      off: 'Save',
      on: 'Saved',
      added: 'Added to Favorites',
      removed: 'Removed from Favorites',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} on ${isolate(channel)}`,
    scheduleEnd: 'The guide ends here',
    nothingNow: 'Nothing listed now',
    edge: 'Live',
    goLive: 'Go live',
    tuning: 'Tuning…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `${span} behind live`,
    nextChannel: (name: string) => `Next channel · ${isolate(name)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Play ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, full screen`,
    ahead: (hours: number) => `Next ${count(hours)} ${plural(hours, { one: 'hour', other: 'hours' })}`,
    tonight: (channel: string) => `Tonight on ${isolate(channel)}`,
  },
  findAgain: 'Find it again in On demand.',
  channelGone: {
    reason: 'This channel is not in your playlist',
    detail: 'It may have been removed or hidden since. Pick it again from Live TV.',
  },
  opening: (name: string) => `Opening ${isolate(name)}`,
  mini: {
    hint: 'Opens the player',
  },
  glyph: {
    pictureInPicture: 'Picture in picture',
    fullScreen: {
      enter: 'Full screen',
      exit: 'Exit full screen',
    },
    fillWindow: {
      enter: 'Fill window',
      exit: 'Exit fill window',
    },
  },
  position: {
    label: 'Position',
    of: (at: string, length: string) => `${at} of ${length}`,
  },
  skip: {
    back: (n: number) => `Back ${seconds(n)}`,
    forward: (n: number) => `Forward ${seconds(n)}`,
  },
  playNext: (name: string) => `Play ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Next channel',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Previous channel',
    },
    now: 'Now',
    next: 'Next',
    nextAt: (time: string) => `Next · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Muted',
  volume: {
    label: 'Volume',
    value: (percent: number) => `${count(percent)}%`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'The video engine could not start, so some formats may not play. Restart Vaxora to try again.',
};
