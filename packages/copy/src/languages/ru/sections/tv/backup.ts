/*
 * Supplies the Russian wording for saving chosen parts of the app's data to a file and restoring
 * them, including the passphrase steps on both sides. Two small helpers produce counted nouns, one
 * in the genitive for length rules and one in the nominative for the action buttons. File and
 * folder names pass through isolate, so that a name written right to left does not disturb the
 * order of the Russian text around it. The minimum passphrase length and the section counts come
 * from the caller.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// Backup and restore to a file. The character counts follow "не меньше" and "не короче", so
// they take the genitive throughout.

const characters = (n: number) =>
  `${count(n)} ${plural(n, { one: 'символа', few: 'символов', many: 'символов', other: 'символа' })}`;
/**
 * Stands after a colon, so it takes the ordinary counting forms, unlike the helper above: 1
 * раздел, 2 раздела, 5 разделов.
 */
const sections = (n: number) =>
  `${count(n)} ${plural(n, { one: 'раздел', few: 'раздела', many: 'разделов', other: 'раздела' })}`;

/**
 * Shared by the entry that leads to the export and the title of its page, so the two cannot drift
 * apart.
 */
const EXPORT_TITLE = 'Сохранить резервную копию';

/**
 * The export and restore branches both offer action.none and action.some; the caller picks one by
 * whether a section is selected.
 */
export const backup = {
  title: 'Резервная копия',
  lede: 'Плейлисты, профили, избранное, настройки и история в одном файле.',
  section: {
    playlists: { title: 'Плейлисты', hint: 'Ваши IPTV-источники и активный из них' },
    profiles: { title: 'Профили', hint: 'Профили зрителей и PIN-коды' },
    favorites: { title: 'Избранное и история', hint: 'Избранное, недавние, отметки неработающих каналов' },
    customizations: { title: 'Настройки каналов', hint: 'Скрытые и переименованные категории и каналы' },
    settings: { title: 'Настройки', hint: 'Обновление, воспроизведение, логотипы, блокировка приложения' },
    viewing: { title: 'Продолжить просмотр', hint: 'Места остановки и просмотренные серии (все профили)' },
  },
  passphrase: {
    field: 'Кодовая фраза',
    again: 'Кодовая фраза ещё раз',
    // A minimum of 8 gives "Не меньше 8 символов", and 21 gives "21 символа", the genitive
    // singular.
    rule: (min: number) => `Не меньше ${characters(min)}`,
    back: 'Кнопка «Назад» закрывает клавиатуру',
    next: 'Далее',
    problem: {
      short: 'Кодовая фраза слишком короткая.',
      mismatch: 'Кодовые фразы не совпадают.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Выберите раздел для сохранения',
      // Meant for a count of at least 1; nothing selected is worded by none, while 0 here would
      // read "0 разделов".
      some: (n: number) => `Сохранить: ${sections(n)}`,
    },
    share: 'Сохранить копию Vaxora',
    done: 'Копия сохранена',
    failed: 'Не удалось сохранить копию',
    // The folder is already named in the sentence, so pass the bare file name; a full path would
    // repeat the location.
    downloads: (file: string) => `Сохранено в «Загрузки» как ${isolate(file)}`,
    // For saves outside that folder: the place follows "в" exactly as given and is not declined.
    folder: (place: string) => `Сохранено в ${isolate(place)}`,
    lock: {
      title: 'Защитить копию',
      // Pass the same minimum as to passphrase.rule, or the introduction and the rule would state
      // different lengths.
      lede: (min: number) =>
        `Придумайте кодовую фразу не короче ${characters(min)}. Она понадобится для восстановления, и без неё файл никто не откроет.`,
      action: 'Сохранить копию',
      busy: 'Защищаем копию…',
    },
  },
  restore: {
    way: 'Восстановить из файла',
    title: 'Восстановить копию',
    action: {
      none: 'Выберите раздел для восстановления',
      // Shares the section counter with the export button, so 2 reads "Восстановить: 2 раздела";
      // an empty selection takes none instead.
      some: (n: number) => `Восстановить: ${sections(n)}`,
    },
    ask: 'Они будут заменены на этом телевизоре.',
    confirm: 'Восстановить',
    done: {
      title: 'Восстановлено',
    },
    notBackup: 'Это не резервная копия Vaxora',
    unreadable: 'Не удалось прочитать этот файл',
    noFileBrowser: {
      title: 'На этом телевизоре нет файлового менеджера',
      body: 'Установите файловый менеджер из Play Маркета, чтобы открыть копию. Вошли в аккаунт Vaxora? Ваши плейлисты синхронизируются сами.',
    },
    pin: {
      why: 'Чтобы восстановить PIN-коды из этой копии',
      back: 'Кнопка «Назад»: восстановить без них',
    },
    unlock: {
      title: 'Открыть копию',
      lede: 'Эта копия защищена. Введите кодовую фразу, с которой она была сохранена.',
      action: 'Открыть',
      busy: 'Открываем копию…',
      wrong: 'Эта кодовая фраза не подходит к копии.',
      newer: 'Для этой копии нужна более новая версия Vaxora. Обновите приложение, чтобы открыть её.',
    },
  },
};
