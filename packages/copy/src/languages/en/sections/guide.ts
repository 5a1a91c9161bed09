// The TV guide.

export const guide = {
  noProgramme: 'No programme information',
  next: 'Next',
  noCatchUp: 'No catch-up on this channel',
  today: 'Today',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'No channels in this list',
    'not-fetched': 'No guide data yet',
    'no-data': 'Your provider sends no guide data',
  },
  loading: 'Loading the guide',
  replay: (title: string, time: string) => `Replay ${title}, ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, ${start} to ${end}`,
    airing: (title: string, start: string, end: string) => `${title}, ${start} to ${end}, on now`,
  },
};
