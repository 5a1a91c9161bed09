/*
 * Holds the Russian hints and marks for playback on the TV, with functions where a seek step or a
 * channel name enters the line.
 */
import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The TV player's hints and marks.

export const player = {
  /** The size of a seek step. */
  step: (seconds: number) => measure(seconds, 'с'),
  hint: {
    transport: 'Вниз: управление · \u25C0 \u25B6: перемотка',
    controls: 'Вниз: управление',
    buttons: 'Вверх: перемотка',
  },
  upNext: {
    // The channel name goes in as given, with no case ending after «на».
    on: (channel: string) => `Далее на ${isolate(channel)}`,
    playNow: 'Смотреть сейчас',
  },
  failure: {
    next: 'Следующий канал',
    list: 'Каналы',
  },
  catchUp: {
    title: (channel: string) => `Архив · ${isolate(channel)}`,
    empty: 'На этом канале пока нет записей.',
    back: 'Нажмите «Назад», чтобы вернуться в эфир',
  },
  touch: {
    live: 'ЭФИР',
    replay: 'АРХИВ',
  },
};
