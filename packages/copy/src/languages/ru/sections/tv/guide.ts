import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The TV guide: press hints, durations, the focus line and its gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'Смотреть',
    'catch-up': 'Архив',
    fullScreen: 'Во весь экран',
  },
  ended: 'Закончилась',
  notPlaying: 'Не воспроизводится',
  /** Hours, then the minutes padded to two digits with their unit; minutes alone below an hour. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'мин');
    if (minutes === 0) return measure(hours, 'ч');
    return `${measure(hours, 'ч')} ${measure(minutes, 'мин', 2)}`;
  },
  startsAt: (time: string) => `Начало в ${time}`,
  now: (title: string) => `Сейчас ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Загрузить телегид',
    'add-url': 'Добавить ссылку на телегид',
  },
  fetch: {
    running: 'Загружаем телегид',
    failed: 'Не удалось связаться с провайдером',
  },
  allHidden: {
    line: 'Все каналы скрыты как неотвечающие',
    action: 'Показать их',
  },
};
