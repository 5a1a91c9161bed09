import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Every channel is hidden as not responding.',
    'not-fetched': 'Listings arrive with the playlist’s next sync.',
    'no-data': 'This playlist has no programme listings for its channels.',
  },
  pick: {
    day: {
      title: 'Day',
      chip: (day: string) => `Day: ${day}`,
    },
    lens: {
      title: 'Channels',
      chip: (lens: string) => `Channels: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => `since ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, ${start}`,
  },
  hero: {
    live: 'Live',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `In ${measure(minutes, 'min')}`,
    channel: (number: number | string) => `Channel ${number}`,
    watch: 'Watch',
  },
  refresh: {
    action: 'Refresh the guide',
    running: 'Updating the guide',
    confirmed: {
      today: (time: string) => `Updated ${time}`,
      earlier: (day: string, time: string) => `Updated ${day}, ${time}`,
    },
    pending: 'The guide hasn’t fully arrived yet.',
    outcome: {
      updated: 'The guide is up to date.',
      current: 'The guide was already up to date.',
      partial: 'Only part of the guide arrived. Try again.',
      failed: 'Couldn’t update the guide.',
    },
    kept: {
      today: (time: string) => `The one from ${time} is still shown.`,
      earlier: (day: string, time: string) => `The one from ${day}, ${time} is still shown.`,
    },
  },
};
