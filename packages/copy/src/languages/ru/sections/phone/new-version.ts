/*
 * Holds the Russian wording for desktop updates, grouped by the state the update is in. Fixed
 * lines are plain strings, while titles take the version as ready-made text and place it
 * unchanged. The caller picks the group; nothing here compares versions or tracks progress.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings. The product
// word is masculine and never declined.

export const newVersion = {
  ready: {
    // The short adjective is masculine to agree with the product word, whatever the version.
    title: (version: string) => `Vaxora ${version} готов`,
    line: 'Перезапустите сейчас, или обновление установится, когда вы закроете Vaxora.',
    action: 'Перезапустить и обновить',
  },
  download: {
    title: (version: string) => `Доступен Vaxora ${version}`,
    line: `Скачайте его с ${SITE_HOST} и установите поверх текущей версии.`,
    action: 'Скачать',
  },
  installing: {
    title: (version: string) => `Устанавливаем Vaxora ${version}…`,
    line: 'Vaxora закроется и откроется снова сам.',
    action: 'Перезапустить и обновить',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} не установился`,
    line: 'Что-то помешало установке. Попробуйте снова.',
    action: 'Повторить',
  },
  later: 'Позже',
  tryAgain: 'Повторить',
  row: {
    title: (version: string) => `Vaxora ${version} на этом компьютере`,
    none: 'Эта копия Vaxora не обновляется сама.',
    checking: 'Проверяем обновления…',
    current: 'У вас последняя версия.',
    // Expects a percentage, not a fraction, because only the sign is appended: 45 gives "45%",
    // while 0.45 would not be scaled up.
    downloading: (version: string, percent: number) => `Загрузка Vaxora ${version}… ${count(percent)}%`,
    failed: {
      check: 'Не удалось проверить обновления. Проверьте подключение и попробуйте снова.',
      download: 'Загрузка прервалась. Проверьте подключение и попробуйте снова.',
    },
    check: 'Проверить обновления',
  },
};
