import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The guide screen of the touch and pointer layouts.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Все каналы скрыты как неотвечающие.',
    'not-fetched': 'Программа передач придёт со следующей синхронизацией плейлиста.',
    'no-data': 'В этом плейлисте нет программы для его каналов.',
  },
  pick: {
    day: {
      title: 'День',
      chip: (day: string) => `День: ${day}`,
    },
    lens: {
      title: 'Каналы',
      chip: (lens: string) => `Каналы: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => `с ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, ${start}`,
  },
  hero: {
    live: 'В эфире',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `Через ${measure(minutes, 'мин')}`,
    channel: (number: number | string) => `Канал ${number}`,
    watch: 'Смотреть',
  },
  refresh: {
    action: 'Обновить телегид',
    running: 'Обновляем телегид',
    confirmed: {
      today: (time: string) => `Обновлено в ${time}`,
      earlier: (day: string, time: string) => `Обновлено ${day}, ${time}`,
    },
    pending: 'Телегид ещё загружен не полностью.',
    outcome: {
      updated: 'Телегид обновлён.',
      current: 'Телегид уже был актуален.',
      partial: 'Пришла только часть телегида. Попробуйте снова.',
      failed: 'Не удалось обновить телегид.',
    },
    kept: {
      today: (time: string) => `Показан телегид от ${time}.`,
      earlier: (day: string, time: string) => `Показан телегид от ${day}, ${time}.`,
    },
  },
};
