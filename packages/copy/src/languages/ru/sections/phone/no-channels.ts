import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The empty states of a live list, by why it is empty.

export const noChannels = {
  'none-synced': {
    title: 'Каналов пока нет',
    sub: () => 'Плейлист ещё не прислал ни одного канала. Они появятся здесь после синхронизации.',
  },
  'all-hidden': {
    title: 'Все каналы скрыты',
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('все каналы плейлиста') : GROWN_UP_CAN_SHOW),
  },
};
