import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'Watch',
    'catch-up': 'Catch-up',
    fullScreen: 'Full screen',
  },
  ended: 'Ended',
  notPlaying: 'Not playing',
  /** Hours with the minutes padded to two digits after them, and no unit for the minutes. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'min');
    if (minutes === 0) return measure(hours, 'h');
    return `${measure(hours, 'h')} ${String(minutes).padStart(2, '0')}`;
  },
  startsAt: (time: string) => `Starts at ${time}`,
  now: (title: string) => `Now ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Fetch guide',
    'add-url': 'Add a guide URL',
  },
  fetch: {
    running: 'Fetching the guide',
    failed: 'Couldn’t reach this provider',
  },
  allHidden: {
    line: 'Every channel is hidden as not responding',
    action: 'Show them',
  },
};
