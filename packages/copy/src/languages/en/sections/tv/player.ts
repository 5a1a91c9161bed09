import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and catch-up.

export const player = {
  /** The size of a seek step, with no space before the unit. */
  step: (seconds: number) => `${count(seconds)}s`,
  hint: {
    transport: 'Down for controls · \u25C0 \u25B6 to scrub',
    controls: 'Down for controls',
    buttons: 'Up for the transport',
  },
  upNext: {
    on: (channel: string) => `Up next on ${isolate(channel)}`,
    playNow: 'Play now',
  },
  failure: {
    next: 'Next channel',
    list: 'Channels',
  },
  catchUp: {
    title: (channel: string) => `Catch-up · ${isolate(channel)}`,
    empty: 'Nothing recorded yet on this channel.',
    back: 'Press Back to return to live',
  },
  touch: {
    live: 'LIVE',
    replay: 'CATCH-UP',
  },
};
