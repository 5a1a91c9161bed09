import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'No channels yet',
    sub: () => 'Your playlist has not sent any channels. They appear here once it has synced.',
  },
  'all-hidden': {
    title: 'Every channel is hidden',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('every channel of the playlist') : GROWN_UP_CAN_SHOW,
  },
};
