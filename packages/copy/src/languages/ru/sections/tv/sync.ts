/*
 * Words the stages of a first sync in Russian, each with a short label and a longer title, plus
 * its success and failure.
 */
import { isolate } from '../../../../bidi/isolation';

// The progress of a first sync on the TV.

export const sync = {
  stage: {
    signIn: {
      label: 'Вход',
      title: 'Выполняем вход',
    },
    channels: {
      label: 'Каналы',
      title: 'Получаем каналы',
    },
    playlist: {
      label: 'Плейлист',
      title: 'Получаем каналы',
    },
    parse: {
      label: 'Каналы',
      title: 'Почти готово',
    },
  },
  ready: 'Готово',
  leave: 'Кнопка «Назад» закрывает экран. Синхронизация завершится в фоне.',
  // «плейлист» takes the case here, so the name after it stays as given.
  failed: (name: string) => `Не удалось синхронизировать плейлист ${isolate(name)}`,
};
