import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// The TV's state for a playlist that shows no channels.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Другие плейлисты',
  hidden: {
    title: (profile: string) => `Все каналы скрыты для профиля ${isolate(profile)}`,
    unnamed: 'Все каналы скрыты для этого профиля',
    kids: GROWN_UP_CAN_SHOW,
    customize: 'Открыть «Настройку»',
  },
  touch: {
    none: {
      title: 'Каналы не загружены',
      sub: {
        unsynced: 'Синхронизируйте этот плейлист или добавьте другой, чтобы начать.',
      },
    },
  },
};
