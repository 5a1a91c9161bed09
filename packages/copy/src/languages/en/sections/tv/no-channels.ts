import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Other playlists',
  hidden: {
    title: (profile: string) => `Every channel is hidden for ${isolate(profile)}`,
    unnamed: 'Every channel is hidden for this profile',
    kids: GROWN_UP_CAN_SHOW,
    customize: 'Open Customize',
  },
  touch: {
    none: {
      title: 'No channels loaded',
      sub: {
        unsynced: 'Sync this playlist or add another to get started.',
      },
    },
  },
};
