/*
 * Words the TV update page in Russian, from the check through the download to the installer. The
 * host in the checking line is filled in once, when the module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Обновления',
  installed: (version: string) => `Vaxora ${version} на этом телевизоре`,
  check: 'Проверить обновления',
  checking: `Проверяем ${SITE_HOST}…`,
  unreachable: 'Не удалось связаться с сервером обновлений.',
  upToDate: 'У вас последняя версия',
  checkedNow: 'Проверено только что',
  found: (version: string) => `Доступна версия ${version}`,
  more: 'Подробнее',
  updateNow: 'Обновить сейчас',
  // Unlike found, this names the version without saying that it is available, as a label for the
  // download.
  downloadingVersion: (version: string) => `Версия ${version}`,
  install: {
    // The percent sign is added without scaling, so the caller passes 40, not 0.4, to show 40%.
    downloading: (percent: number) => `Загрузка обновления… ${count(percent)}%`,
    opening: 'Открываем установщик…',
    notInstalled:
      'Ещё не установлено. Если телевизор спросит, разрешите установку из Vaxora и попробуйте снова.',
    failed: 'Не удалось загрузить обновление.',
  },
};
