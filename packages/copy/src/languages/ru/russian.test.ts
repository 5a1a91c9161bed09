/*
 * Holds the Russian catalog to exact wording and then sweeps its counting texts for broken output.
 * The describe blocks take parts of the catalog, or the country names, and compare texts and the
 * results of text functions with full expected strings, so a change of wording has to be made here
 * as well. The tables go through it.each, whose rows are built while the tests are collected,
 * before a test body runs. The invisible characters, the no-break space and the directional
 * isolates, are written as escapes. The closing block works without fixed sentences: it walks the
 * catalog's leaves with sample arguments and takes the English catalog as its measure.
 */
import { countryWords } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import { longDate, shortDate } from '../../format/dates';
import { countryNamesOf } from '../../registry/country-names';
import { clockIn } from '../../registry/languages';
import { catalog, count, UNITS } from '.';
import { SAMPLES } from '../../shape/samples';
import { leavesOf } from '../../shape/translation';
import { catalog as englishCatalog } from '../en/catalog';
import { count as englishCount } from '../en/numbers';
import { checks } from './checks';
import { countries } from './countries';

/**
 * The character count puts between digit groups, and the one between a number and its unit. It
 * looks like a plain space in an editor, but toBe tells the two apart: "1 000" typed with an
 * ordinary space would not match.
 */
const NBSP = '\u00A0';

describe('the Russian numbers', () => {
  // Position matters here. UNITS goes to measureIn as one tuple, so the entries are told apart by
  // their place, and toEqual compares them in order: swapping the hour and the second would fail
  // even though the same four strings are present.
  it('lists its units in order', () => {
    expect(UNITS).toEqual(['мин', 'ч', 'с', 'дн.']);
  });
});

describe('the Russian record', () => {
  it('writes the day of a date as the formatter does', () => {
    // Months count from zero, so this is 1 February 2027 at noon, local time. Noon stands far from
    // midnight, which keeps a small shift of the clock from moving the date to a neighbouring day.
    const first = new Date(2027, 1, 1, 12).getTime();
    // The language asked for is Russian while the locale option is English. The expected strings
    // come from ru-RU, so the wording of a date has to follow the language and not that option.
    const clock = clockIn('ru', { locale: 'en-US' });
    // The expected text is computed rather than typed, because the short month names come from the
    // locale data of the running engine. A newer engine may abbreviate differently, and both sides
    // then change together.
    expect(shortDate(first, clock)).toBe(
      new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short' }).format(first),
    );
    // Asking for the year changes more than the digits, since ru-RU closes such a date with "г.".
    // The playlist texts below receive dates of this shape as ready strings, for example "5 мая
    // 2027 г.".
    expect(longDate(first, clock)).toBe(
      new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', year: 'numeric' }).format(first),
    );
  });
});

describe('the Russian frame texts', () => {
  const { frame } = catalog;
  // After "из" the noun stands in the genitive and the total decides its form, so few and many
  // share a word: 1, 21 and 101 take "цифры", while 4, 5, 12 and 14 take "цифр". 11 ends in 1 but
  // belongs with the latter, because plural excludes a remainder of 11 by 100. The last row shows
  // that both numbers are grouped.
  it.each([
    [0, 4, '0 из 4 цифр'],
    [2, 4, '2 из 4 цифр'],
    [3, 5, '3 из 5 цифр'],
    [0, 1, '0 из 1 цифры'],
    [0, 21, '0 из 21 цифры'],
    [0, 101, '0 из 101 цифры'],
    [0, 11, '0 из 11 цифр'],
    [0, 12, '0 из 12 цифр'],
    [0, 14, '0 из 14 цифр'],
    [1000, 12345, `1${NBSP}000 из 12${NBSP}345 цифр`],
  ])('frame.typed(%d, %d) is %j', (n, of, text) => {
    expect(frame.typed(n, of)).toBe(text);
  });

  // These rows call the text functions while the file is being collected, so a function that
  // throws stops the whole file and not a single row. The one %j in the title takes the first
  // value, which means a failing row is named by the text the catalog returned.
  it.each<[string, string]>([
    [frame.tryAgain, 'Повторить'],
    [frame.tryingAgain, 'Повторяем'],
    [frame.back, 'Назад'],
    [frame.cancel, 'Отмена'],
    [frame.done, 'Готово'],
    [frame.keep, 'Оставить'],
    [frame.delete, 'Стереть'],
    [catalog.sections.home, 'Главная'],
    [catalog.sections.live, 'Эфир'],
    [catalog.sections.guide, 'Телегид'],
    [catalog.phone.sections.live, 'Эфир'],
    [catalog.phone.sections.myList, 'Мой список'],
    [catalog.phone.notFound.home, 'На Главную'],
    [
      catalog.onboarding.freshStart.phone,
      'Сохранённые на этом телефоне данные не удалось открыть, поэтому Vaxora начинает с чистого листа.',
    ],
    [catalog.onboarding.storageShut.title.phone, 'Пока не удаётся открыть данные этого телефона'],
    [catalog.phone.onboarding.title, 'Добавьте\nсвой плейлист.'],
    [catalog.tv.onboarding.title, 'Добавьте свой плейлист.\nОстальное мы сделаем сами.'],
    [catalog.tv.keyboard.shift.once, 'Shift вкл.'],
    [catalog.tv.leave.question, 'Выйти из Vaxora?'],
    [catalog.tv.review.choice.already_done, 'Уже оценил'],
    [catalog.tv.frame.switch.spoken.on('Звук'), 'Звук, вкл.'],
    [catalog.tv.frame.switch.spoken.off('Звук'), 'Звук, выкл.'],
    [catalog.tv.frame.check.spoken.on('Звук'), 'Звук, отмечено'],
    [catalog.tv.frame.check.spoken.off('Звук'), 'Звук, не отмечено'],
    [catalog.tv.frame.selected.spoken('Звук'), 'Звук, выбрано'],
    [catalog.tv.onboarding.resumeAt('12:00', '1:30:00'), '12:00 из 1:30:00'],
    [catalog.phone.frame.seeAll.spoken('Спорт'), 'Все: \u2068Спорт\u2069'],
  ])('%j', (text, expected) => {
    // The comparison is exact to the character. The line break inside an onboarding title, the
    // full stop of "вкл." and the invisible isolates round the category in the spoken "Все:" text
    // are all part of what must match.
    expect(text).toBe(expected);
  });
});

describe('the Russian playlist texts', () => {
  const { playlists, playlistSync, playlistForm, phone, tv } = catalog;
  // A first strong isolate opens a run that takes its direction from its own first strong letter,
  // and PDI closes it, so a name in Arabic or Hebrew script cannot reorder the Russian words round
  // it. The marks are invisible and have to be expected exactly where the catalog adds them: the
  // options label wraps the playlist name, the remove question does not.
  const FSI = '\u2068';
  const PDI = '\u2069';

  // The rows reach the four plural forms: one (1, 21, 101, 1001), few (3, 22, 104), many (0, 5,
  // 11, 12, 111, 114, 12345) and other (1.5). 111 leaves 1 by 10 but 11 by 100, so it is many, and
  // 114 misses few because its remainder of 14 is excluded. The adjective declines along with the
  // noun, which is why few reads "новых плейлиста" and 1.5 reads "нового плейлиста".
  it.each([
    [1, '1 канал', '1 новый плейлист'],
    [21, '21 канал', '21 новый плейлист'],
    [101, '101 канал', '101 новый плейлист'],
    [1001, `1${NBSP}001 канал`, `1${NBSP}001 новый плейлист`],
    [3, '3 канала', '3 новых плейлиста'],
    [22, '22 канала', '22 новых плейлиста'],
    [104, '104 канала', '104 новых плейлиста'],
    [0, '0 каналов', '0 новых плейлистов'],
    [5, '5 каналов', '5 новых плейлистов'],
    [11, '11 каналов', '11 новых плейлистов'],
    [12, '12 каналов', '12 новых плейлистов'],
    [111, '111 каналов', '111 новых плейлистов'],
    [114, '114 каналов', '114 новых плейлистов'],
    [1.5, '1.5 канала', '1.5 нового плейлиста'],
    [12345, `12${NBSP}345 каналов`, `12${NBSP}345 новых плейлистов`],
  ])('%d reads %j and %j', (n, channels, arrived) => {
    expect(playlists.channels(n)).toBe(channels);
    // Ties the digits to count itself and not only to the typed row: for 12345 the text has to
    // open with the same grouped number, no-break space included, that count returns.
    expect(playlists.channels(n).startsWith(count(n))).toBe(true);
    // The key many is not the plural form of that name. The function is called with 1 too and must
    // then answer "1 новый плейлист".
    expect(tv.notify.arrival.many(n)).toBe(arrived);
  });

  // The abbreviation "дн." does not decline, so 1, 2, 5 and 11 share one sentence and no plural
  // form is at work. What counts is the character before it: a no-break space holds the number and
  // its unit on one line, and the typography list in checks refuses a plain space there.
  it.each([1, 2, 5, 11, 21, 30])('%d days left keep дн. after a no-break space', (days) => {
    expect(playlists.expiry.daysLeft(days, '5 мая 2027 г.')).toBe(`Ещё ${days}${NBSP}дн. · 5 мая 2027 г.`);
  });

  // A server code is a label and not an amount, so 12345 stays ungrouped here although the same
  // number of channels reads with a space. The guide address sits in a left-to-right isolate,
  // U+2066, because an address runs that way whatever its letters, while playlist names get the
  // isolate that looks at their own first letter. Minutes and hours keep the no-break space before
  // their unit.
  it.each<[string, string]>([
    [playlists.synced.minutesAgo(59), `Синхронизирован 59${NBSP}мин назад`],
    [playlists.synced.hoursAgo(1), `Синхронизирован 1${NBSP}ч назад`],
    [playlists.synced.on('5 мая'), 'Синхронизирован 5 мая'],
    [playlists.expiry.expired('5 мая 2027 г.'), 'Истёк 5 мая 2027 г.'],
    [playlists.expiry.on('5 мая 2027 г.'), 'Истекает 5 мая 2027 г.'],
    [playlists.remove.question('Дом'), 'Удалить плейлист Дом? Его каналы и телегид тоже удалятся.'],
    [playlists.notSynced, 'Ещё не синхронизирован'],
    [playlists.vodLeftOut.panelLink, 'Список очень большой, поэтому загружено только ТВ.'],
    [playlists.edit, 'Изменить плейлист'],
    [playlistForm.problem.alreadyAdded('Дом'), 'Этот плейлист уже добавлен как «Дом».'],
    [playlistForm.kind.xtream, 'Вход Xtream Codes'],
    [playlistForm.kind.m3u, 'Ссылка M3U'],
    [playlistForm.field.epgUrl, 'Ссылка на телегид (EPG)'],
    [playlistForm.blank.host, 'Введите адрес сервера, например http://host:port.'],
    [playlistForm.problem.notAddress, 'Это не похоже на веб-адрес.'],
    [playlistForm.discard.question, 'Отменить изменения?'],
    [playlistForm.discard.action, 'Отменить'],
    [playlistForm.discard.keep, 'Продолжить правку'],
    [playlistForm.recognised, 'Распознан вход Xtream Codes: так загрузка идёт быстрее.'],
    [playlistSync.failure.server(503), 'Провайдер вернул ошибку (503).'],
    [playlistSync.failure.server(12345), 'Провайдер вернул ошибку (12345).'],
    [
      playlistSync.failure.hostWithoutPort,
      'Нет связи с провайдером. Проверьте адрес сервера и подключение к интернету. Если провайдер дал вам порт (например, :8080), добавьте его в адрес сервера.',
    ],
    [
      playlistSync.failure.httpOnly,
      'Провайдер отвечает только по http://, а не https://. Измените адрес сервера, чтобы он начинался с http://.',
    ],
    [
      playlistSync.failure.noOnDemand,
      'В этом плейлисте только телеканалы. Фильмы и сериалы доступны со входом Xtream Codes.',
    ],
    [playlistSync.lastFailed.unrecorded.title, 'Не удалось связаться с провайдером'],
    [
      playlistSync.lastFailed.timeout.subAt('tv.example'),
      'Сервер tv.example не ответил. Возможно, он ненадолго недоступен или его адрес изменился.',
    ],
    [
      playlistSync.lastFailed.server.subAt('tv.example'),
      'Сервер tv.example ответил ошибкой. Возможно, он ненадолго недоступен.',
    ],
    [
      playlistSync.lastFailed.expired.sub,
      'Провайдер сообщает, что подписка закончилась. Продлите её у провайдера и попробуйте снова.',
    ],
    [phone.playlistForm.checking, 'Проверяем подключение к провайдеру…'],
    [phone.playlistForm.submit.add, 'Добавить плейлист'],
    [phone.playlistForm.submit.edit, 'Сохранить'],
    [
      phone.playlists.sync.off.desktop,
      'Синхронизация выключена, поэтому эти плейлисты остаются на этом компьютере.',
    ],
    [
      phone.playlists.sync.off.phone,
      'Синхронизация выключена, поэтому эти плейлисты остаются на этом телефоне.',
    ],
    [
      phone.playlists.sync.signedOut,
      'Войдите в аккаунт Vaxora, и эти плейлисты появятся и на ваших телевизорах.',
    ],
    [phone.playlists.row.active.mark, 'Активный'],
    [phone.playlists.row.active.spoken, 'активный'],
    [phone.playlists.row.edit, 'Изменить'],
    [phone.playlists.row.options('Дом'), `Действия для ${FSI}Дом${PDI}`],
    [phone.playlists.row.guide('epg.example'), 'EPG: \u2066epg.example\u2069'],
    [
      phone.noPlaylist.sub,
      'Ваш IPTV-провайдер дал вам вход Xtream Codes или ссылку M3U. Добавьте её один раз, и она появится на ваших телевизорах.',
    ],
    [
      phone.noChannels['none-synced'].sub(),
      'Плейлист ещё не прислал ни одного канала. Они появятся здесь после синхронизации.',
    ],
    [
      phone.noChannels['all-hidden'].sub(true),
      'Этот профиль скрывает все каналы плейлиста. Верните некоторые в Настройках, в разделе «Настройка категорий».',
    ],
    [
      phone.noChannels['all-hidden'].sub(false),
      'Взрослый может вернуть их: откройте «Настройку» в профиле взрослого и выберите этот профиль.',
    ],
    [tv.noChannels.hidden.kids, phone.noChannels['all-hidden'].sub(false)],
    [tv.noChannels.hidden.customize, 'Открыть «Настройку»'],
    [tv.noChannels.hidden.title('Маша'), `Все каналы скрыты для профиля ${FSI}Маша${PDI}`],
    [tv.sync.failed('Дом'), `Не удалось синхронизировать плейлист ${FSI}Дом${PDI}`],
    [tv.sync.leave, 'Кнопка «Назад» закрывает экран. Синхронизация завершится в фоне.'],
    [tv.sync.stage.channels.title, tv.sync.stage.playlist.title],
    [tv.sync.stage.parse.label, 'Каналы'],
    [tv.notify.expiry.days('Дом'), `Плейлист ${FSI}Дом${PDI} истекает через 2 дня. Нажмите, чтобы продлить.`],
    [tv.notify.expiry.hour('Дом'), `Плейлист ${FSI}Дом${PDI} истекает через 1 час.`],
    [tv.notify.expiry.title, 'Подписка заканчивается'],
    [tv.playlistForm.step.choose, 'Шаг 1 из 2'],
    [tv.playlistForm.step.fields, 'Шаг 2 из 2'],
    [tv.playlistForm.optional.name, 'Название · по желанию'],
    [tv.playlistForm.optional.epgUrl, 'Ссылка на телегид (EPG) · по желанию'],
    [tv.playlistForm.example, 'Дом, Спорт, Запасной'],
    [tv.playlistForm.choose.meta.m3u, 'Один веб-адрес, часто с .m3u или get.php в конце.'],
    [tv.pickPlaylist.pick.hint, 'Остальные ждут в Настройках'],
  ])('%j', (text, expected) => {
    // Some rows have a catalog entry on both sides, such as the titles of the channels and
    // playlist stages of a sync. Those fix no wording; they demand that the two texts stay
    // identical, so one cannot be reworded alone.
    expect(text).toBe(expected);
  });

  // These four kinds exist in both groups, as a plain string under failure and as the sub line
  // under lastFailed. Rewording one side alone fails here, and the as const list lets TypeScript
  // accept each kind as a key of both objects.
  it('shares the failure texts of a form check and of a saved playlist', () => {
    for (const kind of ['auth', 'disabled', 'partial', 'tooLarge'] as const) {
      expect(playlistSync.failure[kind]).toBe(playlistSync.lastFailed[kind].sub);
    }
    // The text without a port is the general connection text with advice on the port added after
    // it. The general text must therefore remain an exact prefix, and an edit to its sentences has
    // to be carried into the longer one.
    expect(playlistSync.failure.hostWithoutPort.startsWith(playlistSync.failure.host)).toBe(true);
  });
});

describe('the Russian live and guide texts', () => {
  const { categories, guide, live, phone, tv } = catalog;

  // The three nouns are masculine and decline alike, so one row serves three functions. The
  // negative row works because plural takes the absolute value: -21 is judged as 21 and gives
  // "канал", while count leaves the hyphen-minus in front. 1.5 comes out as "канала", the same
  // word as for 3, but by way of the form other.
  it.each([
    [1, 'канал', 'фильм', 'сериал'],
    [21, 'канал', 'фильм', 'сериал'],
    [101, 'канал', 'фильм', 'сериал'],
    [1001, 'канал', 'фильм', 'сериал'],
    [3, 'канала', 'фильма', 'сериала'],
    [22, 'канала', 'фильма', 'сериала'],
    [104, 'канала', 'фильма', 'сериала'],
    [0, 'каналов', 'фильмов', 'сериалов'],
    [5, 'каналов', 'фильмов', 'сериалов'],
    [12, 'каналов', 'фильмов', 'сериалов'],
    [25, 'каналов', 'фильмов', 'сериалов'],
    [111, 'каналов', 'фильмов', 'сериалов'],
    [114, 'каналов', 'фильмов', 'сериалов'],
    [1.5, 'канала', 'фильма', 'сериала'],
    [-21, 'канал', 'фильм', 'сериал'],
  ])('%d counts as %j, %j and %j', (n, channels, films, series) => {
    // The number is written by count and the noun comes from the row, so 1001 is expected as a
    // grouped number followed by "канал". A function that printed the bare number would pass for
    // 101 and fail for 1001.
    expect(categories.channels(n)).toBe(`${count(n)} ${channels}`);
    expect(categories.titles.movie(n)).toBe(`${count(n)} ${films}`);
    expect(categories.titles.series(n)).toBe(`${count(n)} ${series}`);
  });

  // A part that is zero is left out: two hours alone read "2 ч" and 45 minutes alone carry no
  // hour. When both are zero the minutes stay, so the text is not empty. Five minutes after an
  // hour are padded to "05". The runtime of a film follows another pattern, where two full hours
  // read "2 ч 0 мин".
  it.each([
    [1, 5, `1${NBSP}ч 05${NBSP}мин`],
    [2, 0, `2${NBSP}ч`],
    [0, 45, `45${NBSP}мин`],
    [0, 0, `0${NBSP}мин`],
    [1, 30, `1${NBSP}ч 30${NBSP}мин`],
  ])('tv.guide.duration(%d, %d) is %j', (hours, minutes, text) => {
    expect(tv.guide.duration(hours, minutes)).toBe(text);
  });

  // The smart map is read by the exact English name of a category, capital letter included, and
  // holds the Russian name as its value. "Sports" finds "Спорт", while "sports" finds nothing.
  it('names the smart categories by their English keys only', () => {
    expect(categories.smart.Sports).toBe('Спорт');
    expect(categories.smart.Kids).toBe('Детям');
    // The cast widens the map to an open record of strings, since TypeScript would refuse to read
    // a key that the map does not declare.
    expect((categories.smart as Record<string, string>).sports).toBeUndefined();
  });

  // Times, days and counts arrive as finished strings, and the functions only place them: renamed
  // gets "12 каналов" and adds the former name in « and ». A channel number passed as 1234 is
  // printed without grouping, as a number to dial. The refresh texts differ by more than the day:
  // for today "в" stands before the time, for an earlier day the day and time follow directly.
  it.each<[string, string]>([
    [categories.renamed('12 каналов', 'Sport HD'), '12 каналов · было «Sport HD»'],
    [categories.renamed('3 канала', categories.uncategorized), '3 канала · было «Без категории»'],
    [categories.lens.recent, 'Недавно просмотренные'],
    [tv.lens.recent, 'Недавние'],
    [tv.lens.all, categories.lens.all],
    [categories.emptyLens.favorites, 'В избранном пока пусто'],
    [categories.newest, 'сначала новые'],
    [categories.channelGone.name, 'Больше нет в этом плейлисте'],
    [categories.channelGone.place, 'Сейчас нет в этом плейлисте'],
    [categories.vod.recent, 'Недавние'],
    [live.allPlaylists, 'Все плейлисты'],
    [live.search, 'Поиск каналов'],
    [live.favorite.added, 'Добавлено в избранное'],
    [live.favorite.removed, 'Убрано из избранного'],
    [guide.noProgramme, 'Нет информации о передаче'],
    [guide.noCatchUp, 'На этом канале нет архива'],
    [guide.gap['no-data'], 'Ваш провайдер не передаёт телегид'],
    [guide.replay('Новости', '18:00'), 'Смотреть сначала: Новости, 18:00'],
    [guide.cell.listed('Новости', '18:00', '18:30'), 'Новости, с 18:00 до 18:30'],
    [guide.cell.airing('Новости', '18:00', '18:30'), 'Новости, с 18:00 до 18:30, сейчас в эфире'],
    [phone.live.loading, 'Загружаем каналы'],
    [phone.live.gone.title, 'Здесь ничего нет'],
    [phone.guide.gap['no-channels'], 'Все каналы скрыты как неотвечающие.'],
    [tv.guide.allHidden.line, 'Все каналы скрыты как неотвечающие'],
    [phone.guide.pick.day.chip('Сегодня'), 'День: Сегодня'],
    [phone.guide.cell.since('18:00'), 'с 18:00'],
    [phone.guide.hero.soon(5), `Через 5${NBSP}мин`],
    [phone.guide.hero.channel(1234), 'Канал 1234'],
    [phone.guide.refresh.confirmed.today('18:00'), 'Обновлено в 18:00'],
    [phone.guide.refresh.confirmed.earlier('пн, 3', '18:00'), 'Обновлено пн, 3, 18:00'],
    [phone.guide.refresh.kept.today('18:00'), 'Показан телегид от 18:00.'],
    [phone.guide.refresh.kept.earlier('пн, 3', '18:00'), 'Показан телегид от пн, 3, 18:00.'],
    [phone.guide.refresh.outcome.failed, 'Не удалось обновить телегид.'],
    [phone.emptyLens.fill.recent, 'Здесь появятся каналы, которые вы смотрите. Последние сверху.'],
    [tv.emptyLens.fill.recent, 'Здесь появятся каналы, которые вы смотрите.'],
    [tv.emptyLens.fill.favorites, 'Удерживайте OK на канале, чтобы добавить его.'],
    [tv.guide.startsAt('18:00'), 'Начало в 18:00'],
    [tv.guide.fetch.failed, catalog.playlistSync.lastFailed.host.title],
    [tv.guide.press.tune, phone.guide.hero.watch],
    [tv.guide.press['catch-up'], 'Архив'],
  ])('%j', (text, expected) => {
    // The rows with a catalog entry on the right bind two screens to one wording, for instance the
    // failed guide fetch on the television and the title of the failed playlist connection.
    expect(text).toBe(expected);
  });
});

describe('the Russian player texts', () => {
  const { player, airing, phone, tv } = catalog;
  // The mathematical minus, a different character from the hyphen-minus that count leaves on a
  // negative number and that the "CH -" key shows. The review list in checks names the two paths
  // that may carry it, the time behind live and the step back, so expecting a hyphen in those rows
  // would fail.
  const MINUS = '\u2212';

  // After "на" the noun stands in the accusative, where the feminine "секунда" has a form of its
  // own: 1 and 21 give "секунду", 2 to 4 and 22 give "секунды", 5, 11 to 14 and 25 give "секунд".
  // The nominative used in a plain count would be wrong after this preposition.
  it.each([
    [1, 'секунду'],
    [2, 'секунды'],
    [4, 'секунды'],
    [5, 'секунд'],
    [11, 'секунд'],
    [12, 'секунд'],
    [14, 'секунд'],
    [21, 'секунду'],
    [22, 'секунды'],
    [25, 'секунд'],
    [111, 'секунд'],
    [1.5, 'секунды'],
  ])('a skip of %d seconds reads %j', (n, word) => {
    expect(phone.player.skip.back(n)).toBe(`Назад на ${count(n)} ${word}`);
    expect(phone.player.skip.forward(n)).toBe(`Вперёд на ${count(n)} ${word}`);
  });

  // The adjective has to agree as well: 21 takes the singular "Ближайший 21 час", 2 and 5 take
  // "Ближайшие". Although plural answers one for 1 and for 21, exactly 1 drops the number
  // altogether. That is why countWords in checks lists this path for 1; without the entry the
  // closing sweep could demand a digit here.
  it.each([
    [1, 'Ближайший час'],
    [21, 'Ближайший 21 час'],
    [2, 'Ближайшие 2 часа'],
    [3, 'Ближайшие 3 часа'],
    [22, 'Ближайшие 22 часа'],
    [5, 'Ближайшие 5 часов'],
    [20, 'Ближайшие 20 часов'],
    [111, 'Ближайшие 111 часов'],
  ])('pane.ahead(%d) is %j', (n, text) => {
    expect(phone.player.pane.ahead(n)).toBe(text);
  });

  it('has both variants of every problem, each with its two texts', () => {
    const codes = Object.keys(player.problem);
    // The number of codes is fixed before the loop, since a loop over an empty object would pass
    // without checking anything. Adding or removing a problem code means changing this number too.
    expect(codes).toHaveLength(21);
    for (const code of codes) {
      // Object.keys is typed as plain strings, so the cast gives the code back its key type and
      // keeps entry.live and entry.title typed.
      const entry = player.problem[code as keyof typeof player.problem];
      for (const variant of [entry.live, entry.title]) {
        expect(variant.reason.length).toBeGreaterThan(0);
        // The detail is a sentence and must close with a full stop, which also rules out an empty
        // string. The reason is a short headline, written without a full stop in the rows below,
        // so its length alone is checked.
        expect(variant.detail).toMatch(/\.$/);
      }
    }
  });

  // The live variant speaks of a channel and the title variant of a video or a file, so genders
  // differ too: "Канал недоступен" beside "Видео недоступно". A step back carries the mathematical
  // minus, a step forward an ordinary plus. The highest channel of a dial range is grouped, unlike
  // the number in the guide's channel label. A volume of zero still reads "0%".
  it.each<[string, string]>([
    [player.problem.connectionLimit.live.reason, 'Открыто слишком много потоков'],
    [player.problem.accessDenied.title.reason, 'Провайдер отказал в доступе'],
    [player.problem.notFound.live.reason, 'Канал не найден'],
    [player.problem.notFound.title.reason, 'Не найдено'],
    [player.problem.insecure.live.reason, 'Ошибка защищённого соединения'],
    [player.problem.unreachable.title.reason, 'Нет связи с провайдером'],
    [player.problem.empty.live.reason, 'Канал ничего не передал'],
    [player.problem.empty.title.reason, 'Здесь нечего воспроизвести'],
    [player.problem.unavailable.live.reason, 'Канал недоступен'],
    [player.problem.unavailable.title.reason, 'Видео недоступно'],
    [player.problem.unrecognized.live.reason, 'Это не похоже на видео'],
    [player.problem.malformed.live.reason, 'Поток пришёл повреждённым'],
    [player.problem.behindLiveWindow.live.reason, 'Отставание от прямого эфира'],
    [player.problem.behindLiveWindow.title.reason, 'Отставание от потока'],
    [player.problem.unsupportedFormat.live.reason, 'Приложение не воспроизводит такой поток'],
    [player.problem.unsupportedFormat.title.reason, 'Приложение не воспроизводит такой файл'],
    [player.problem.castFailed.title.reason, 'Не удалось транслировать'],
    [player.problem.timedOut.live.detail, 'Сервер не ответил вовремя. Попробуйте снова чуть позже.'],
    [
      player.problem.accessDenied.live.detail,
      'Возможно, подписка закончилась или провайдер её заблокировал. Уточните у провайдера.',
    ],
    [
      player.problem.undecodableAudio.live.detail,
      'Другой источник этого канала в плейлисте может сработать. Иначе выберите другой канал.',
    ],
    [
      player.problem.undecodable.title.detail,
      'Другой источник этого видео в плейлисте может сработать. Иначе выберите другое видео.',
    ],
    [
      player.problem.castFailed.live.detail,
      'Канал не запустился на Chromecast. Попробуйте снова или смотрите здесь.',
    ],
    [player.dial.range(1234), `Каналы с 1 по 1${NBSP}234`],
    [player.dial.none('123'), 'Нет канала 123'],
    [player.dial.lens('Избранное'), 'Нет в разделе «Избранное»'],
    [player.behind('1:05'), `${MINUS}1:05`],
    [player.resume.at('12:34'), 'Вы остановились на 12:34.'],
    [player.upNext.countdown(10), `Начало через 10${NBSP}с`],
    [player.tracks.numbered(2), 'Дорожка 2'],
    [player.programme.next.untimed('Новости'), 'Далее · Новости'],
    [player.programme.next.timed('Новости', '18:00'), 'Далее 18:00 · Новости'],
    [player.play, 'Смотреть'],
    [player.pause, 'Пауза'],
    [player.paused, 'Пауза'],
    [player.loading.shown, 'Загрузка…'],
    [player.loading.spoken, 'Загрузка'],
    [player.tracks.off, 'Выкл.'],
    [player.quality.sound.mono, 'Моно'],
    [phone.player.pose.back(30), `${MINUS}30${NBSP}с`],
    [phone.player.pose.forward(30), `+30${NBSP}с`],
    [tv.player.step(30), `30${NBSP}с`],
    [phone.player.pose.channelDown.shown, 'CH -'],
    [phone.player.volume.value(0), '0%'],
    [phone.player.volume.value(100), '100%'],
    [phone.player.notPlaying.catchUp, 'Архив не воспроизводится'],
    [phone.player.live.save.off, 'В избранное'],
    [phone.player.live.save.on, 'В избранном'],
    [phone.player.live.edge, 'Эфир'],
    [phone.player.live.tuning, 'Настраиваем…'],
    [phone.player.live.behind('1:05'), 'Отставание от эфира 1:05'],
    [phone.player.position.of('1:00', '2:00:00'), '1:00 из 2:00:00'],
    [
      phone.player.channelGone.detail,
      'Возможно, его удалили или скрыли. Выберите его снова в разделе «Прямой эфир».',
    ],
    [phone.shortcuts.foot('?', 'Esc'), '? или Esc закрывает это окно'],
    [phone.shortcuts.pointer.previous('↓'), 'Предыдущий канал (↓)'],
    [phone.shortcuts.pointer.next('↑'), 'Следующий канал (↑)'],
    [phone.shortcuts.pointer.mute('M'), 'Выключить звук (M)'],
    [phone.shortcuts.pointer.unmute('M'), 'Включить звук (M)'],
    [phone.shortcuts.does.seek.vod(10), `Назад или вперёд на 10${NBSP}с`],
    [phone.shortcuts.cap.space, 'Пробел'],
    [phone.cast.here.phone, 'Этот телефон'],
    [phone.cast.here.tablet, 'Этот планшет'],
    [phone.cast.searching, 'Ищем Chromecast…'],
    [phone.cast.byAddress.refused, 'Введите IP-адрес или имя хоста без порта.'],
    [airing.live, 'В эфире'],
    [airing.until('19:00'), 'до 19:00'],
    [phone.channel.playing, 'Сейчас идёт'],
    [tv.player.hint.transport, 'Вниз: управление · ◀ ▶: перемотка'],
    [tv.player.touch.live, 'ЭФИР'],
    [tv.player.touch.replay, 'АРХИВ'],
    [tv.airing.left(5), `осталось 5${NBSP}мин`],
    [tv.airing.startsIn(5), `Начало через 5${NBSP}мин`],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian film, series and search texts', () => {
  const { title, search, detail, browse, phone, tv } = catalog;

  // One masculine and two feminine nouns are counted by the same row. The feminine ones have
  // "серии" both for 2 to 4 and for 1.5, though the first comes from few and the second from
  // other, and "серий" for 5, 11 to 14 and 111.
  it.each([
    [1, 'сезон', 'серия', 'версия'],
    [21, 'сезон', 'серия', 'версия'],
    [2, 'сезона', 'серии', 'версии'],
    [4, 'сезона', 'серии', 'версии'],
    [22, 'сезона', 'серии', 'версии'],
    [5, 'сезонов', 'серий', 'версий'],
    [11, 'сезонов', 'серий', 'версий'],
    [12, 'сезонов', 'серий', 'версий'],
    [14, 'сезонов', 'серий', 'версий'],
    [25, 'сезонов', 'серий', 'версий'],
    [111, 'сезонов', 'серий', 'версий'],
    [1.5, 'сезона', 'серии', 'версии'],
  ])('%d: %j, %j, %j', (n, seasons, episodes, copies) => {
    expect(title.seasons(n)).toBe(`${count(n)} ${seasons}`);
    expect(title.episodes(n)).toBe(`${count(n)} ${episodes}`);
    expect(title.copiesCount(n)).toBe(`${count(n)} ${copies}`);
  });

  // The noun is left unsaid, so the verb alone shows the agreement: 1 and 21 take the feminine
  // "осталась", as for one episode, and 2, 5, 11 and 12 take the neuter "осталось". Few and many
  // therefore look alike here.
  it.each([
    [1, 'осталась 1'],
    [21, 'осталась 21'],
    [2, 'осталось 2'],
    [5, 'осталось 5'],
    [11, 'осталось 11'],
    [12, 'осталось 12'],
    [1000, `осталось 1${NBSP}000`],
  ])('seasonLeft.episodes(%d) is %j', (n, text) => {
    expect(title.seasonLeft.episodes(n)).toBe(text);
  });

  // The parts come in as finished phrases. None gives an empty string and one is returned as it
  // is. From two on, "и" joins the last part with no comma before it, so three parts read "5
  // каналов, 2 фильма и 1 сериал".
  it.each([
    [[], ''],
    [['5 каналов'], '5 каналов'],
    [['5 каналов', '2 фильма'], '5 каналов и 2 фильма'],
    [['5 каналов', '2 фильма', '1 сериал'], '5 каналов, 2 фильма и 1 сериал'],
  ])('searched.list(%j) is %j', (parts, text) => {
    expect(search.searched.list(parts)).toBe(text);
  });

  // A rating arrives as a string and gets the Russian decimal comma, "7.5" becoming "7,5", whereas
  // count leaves the point in 1.5. A runtime keeps its zero minutes and does not pad them. The
  // flag passed to found adds a plus after the number, "50+". With null for a name, the opened
  // texts shrink to the kind alone. The word "видео" does not decline, so 1 and 12345 take it
  // unchanged.
  it.each<[string, string]>([
    [title.runtime(0, 45), `45${NBSP}мин`],
    [title.runtime(2, 0), `2${NBSP}ч 0${NBSP}мин`],
    [title.runtime(1, 30), `1${NBSP}ч 30${NBSP}мин`],
    [title.rating('7.5'), '★ 7,5'],
    [title.rating('8'), '★ 8'],
    [title.season(2), 'Сезон 2'],
    [title.episode(1, 3), 'Сезон 1, серия 3'],
    [title.episodeTitled(1, 3, 'Пилот'), 'Сезон 1, серия 3 · Пилот'],
    [title.untitledEpisode(3), 'Серия 3'],
    [phone.detail.episode(3, title.untitledEpisode(3)), '3. \u2068Серия 3\u2069'],
    [title.untaggedCopy, 'Обычная'],
    [title.whichCopy('Дюна'), 'Какую версию «Дюна» смотреть?'],
    [title.start.resume('1:02:03'), 'Продолжить с 1:02:03'],
    [title.start.episode.play(1, 2), 'Смотреть: сезон 1, серия 2'],
    [title.start.episode.resume(1, 2), 'Продолжить: сезон 1, серия 2'],
    [title.left.minutes(5), `осталось 5${NBSP}мин`],
    [title.left.almostDone, 'почти досмотрено'],
    [title.episodeOf(3, 1200), `Серия 3 из 1${NBSP}200`],
    [title.kind.movie, 'Фильм'],
    [title.kind.series, 'Сериал'],
    [browse.kind.movie, 'Фильмы'],
    [browse.kind.series, 'Сериалы'],
    [detail.failed, 'Не удалось загрузить'],
    [detail.myList.listed, 'В Моём списке'],
    [detail.myList.remove, 'Убрать из Моего списка'],
    [tv.detail.orbs.startOver, 'Сначала'],
    [tv.detail.episodeCaption('Тьма', 2, 5), '\u2068Тьма\u2069 · Сезон 2 · Серия 5'],
    [search.submit, 'Найти'],
    [search.reading, 'Плейлист ещё читается. «Найти» уже работает.'],
    [search.noSuggestion('Дю'), 'Нет названий на «Дю». «Найти» ищет шире.'],
    [search.noMatch.title('abc'), 'По запросу «abc» ничего нет'],
    [search.noMatch.sub, 'Проверьте написание.'],
    [search.noMatch.subWiden(phone.search.group.all), 'Проверьте написание или ищите в разделе «Все».'],
    [search.searched.nothingIn('Дом'), 'В плейлисте Дом пока негде искать.'],
    [search.searched.in('5 каналов', 'Дом'), 'Проверено в плейлисте Дом: 5 каналов.'],
    [search.searched.inAll('5 каналов'), 'Проверено во всех ваших плейлистах: 5 каналов.'],
    [
      search.searched.split('5 каналов', '2 фильма', 'Дом'),
      'Проверено во всех плейлистах: 5 каналов; в плейлисте Дом: 2 фильма.',
    ],
    [search.found.movie(50, true), 'Фильмы 50+'],
    [search.found.movie(3, false), 'Фильмы 3'],
    [search.found.channels(1000, false), `Каналы 1${NBSP}000`],
    [phone.search.scope.channels(21), 'Поиск: 21 канал'],
    [phone.search.scope.channelsAndTitles(1000, 12345), `Поиск: 1${NBSP}000 каналов и 12${NBSP}345 видео`],
    [phone.search.scope.channelsAndTitles(2, 1), 'Поиск: 2 канала и 1 видео'],
    [phone.search.opened.live('12'), 'Канал · \u206812\u2069'],
    [phone.search.opened.movie(null), 'Фильм'],
    [phone.search.opened.series(null), 'Сериал'],
    [phone.browse.empty.title.movie('Дом'), 'В плейлисте \u2068Дом\u2069 нет фильмов'],
    [
      phone.browse.empty.why.m3u,
      'Фильмы и сериалы доступны со входом Xtream Codes. Ссылка M3U содержит только телеканалы.',
    ],
    [
      phone.browse.hidden.sub(true),
      'Этот профиль скрывает все категории здесь. Верните некоторые в Настройках, в разделе «Настройка категорий».',
    ],
    [
      phone.browse.hidden.sub(false),
      'Взрослый может вернуть их: откройте «Настройку» в профиле взрослого и выберите этот профиль.',
    ],
    [tv.search.matches(3), '3 совпадения'],
    [tv.search.top(5), 'Лучшие: 5 совпадений'],
    [tv.search.hint.digits.join(''), 'Цифры сразу переключают канал'],
    [tv.search.hint.close.join(''), '«Назад» закрывает'],
  ])('%j', (text, expected) => {
    // The two television hints are lists of pieces, joined in the rows with an empty string. The
    // spaces between words must therefore lie inside the pieces.
    expect(text).toBe(expected);
  });
});

describe('the Russian profile, PIN and 18+ texts', () => {
  const { pin, profiles, maturity, phone, tv } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';
  // The opening that the lock-out sentences share, so the rows below carry the waiting time alone.
  const LOCKOUT = 'Слишком много неверных PIN-кодов. Попробуйте через';

  // Up to 59 the wait is told in seconds, and from 60 on in minutes rounded up, so the reader is
  // not sent back too early: 60 gives 1, 61 gives 2, 240 gives 4 and 241 gives 5. "Через" asks for
  // the accusative, hence "1 секунду" and "21 минуту".
  it.each([
    [1, '1 секунду'],
    [2, '2 секунды'],
    [5, '5 секунд'],
    [11, '11 секунд'],
    [21, '21 секунду'],
    [22, '22 секунды'],
    [25, '25 секунд'],
    [59, '59 секунд'],
    [60, '1 минуту'],
    [61, '2 минуты'],
    [240, '4 минуты'],
    [241, '5 минут'],
    [300, '5 минут'],
    [900, '15 минут'],
    [1260, '21 минуту'],
    [1320, '22 минуты'],
  ])('a lock-out of %d s reads %j', (seconds, wait) => {
    expect(pin.lockout(seconds)).toBe(`${LOCKOUT} ${wait}.`);
  });

  // "До" asks for the genitive, which leaves two words: "профиля" after 1 and 21, "профилей" after
  // 2, 10 and 111. The form few has no word of its own here, unlike in a plain count, where 2
  // would take "профиля".
  it.each([
    [10, 'До 10 профилей на аккаунт'],
    [1, 'До 1 профиля на аккаунт'],
    [2, 'До 2 профилей на аккаунт'],
    [21, 'До 21 профиля на аккаунт'],
    [111, 'До 111 профилей на аккаунт'],
  ])('addLine(%d) is %j', (n, text) => {
    expect(phone.profiles.picker.addLine(n)).toBe(text);
  });

  // The count opens the sentence in the nominative, so 1, 4 and 5 take three different words.
  // Compare frame.typed, where the same noun follows "из" and 4 takes "цифр".
  it.each([
    [4, '4 цифры'],
    [1, '1 цифра'],
    [5, '5 цифр'],
    [11, '11 цифр'],
    [12, '12 цифр'],
    [14, '14 цифр'],
  ])('pin.choose(%d) begins %j', (n, start) => {
    expect(phone.profiles.pin.choose(n, 'Маша')).toBe(
      `${start}, запрашивается перед открытием профиля ${FSI}Маша${PDI}`,
    );
  });

  // The text for a full account puts its label before a colon, so the noun need not agree with the
  // number, and the single argument fills both places: "10 из 10". The number in a draft name is
  // part of a name and stays ungrouped at 1000. The spoken text wraps the name and its tag in one
  // isolate, not two. The bare "PIN" tag is the case that the typography pattern in checks lets
  // through.
  it.each<[string, string]>([
    [profiles.full.label(10), 'Профилей: 10 из 10'],
    [profiles.draftName(2), 'Профиль 2'],
    [profiles.draftName(1000), 'Профиль 1000'],
    [profiles.tag.kids, 'Детский'],
    [profiles.tag.pin, 'PIN'],
    [profiles.locked, 'Защищён PIN-кодом'],
    [profiles.defaultName, 'Основной'],
    [profiles.tint.green, 'Зелёный'],
    [profiles.tint.slate, 'Графитовый'],
    [
      profiles.kids.hint,
      'Сам скрывает 18+. Чтобы скрыть больше или исправить ошибку, откройте «Настройка» во взрослом профиле и выберите этот профиль',
    ],
    [phone.profiles.picker.title, 'Кто смотрит?'],
    [tv.profiles.picker.title, phone.profiles.picker.title],
    [phone.profiles.inUse, 'Используется'],
    [phone.profiles.picker.spoken.inUse('Маша, Детский'), `${FSI}Маша, Детский${PDI}, используется`],
    [phone.profiles.delete.question('Маша'), `Удалить профиль ${FSI}Маша${PDI}?`],
    [tv.profiles.picker.continues('Маша'), `${FSI}Маша${PDI} смотрит дальше`],
    [
      tv.profiles.pin.remove.question('Маша'),
      `Удалить PIN-код профиля ${FSI}Маша${PDI}? Тогда его сможет открыть кто угодно.`,
    ],
    [
      tv.profiles.delete.question('Маша'),
      `Удалить профиль ${FSI}Маша${PDI}? Его история и настройки тоже удалятся.`,
    ],
    [tv.profiles.kids.off, 'Выкл.'],
    [tv.profiles.picker.back, 'Кнопка «Назад»: выбрать другой профиль'],
    [tv.pin.back, 'Кнопка «Назад» отменяет'],
    [pin.ask.enter, 'Введите PIN-код'],
    [pin.fault.mismatch, 'PIN-коды не совпадают. Начните заново.'],
    [pin.grownUp.ask, 'PIN-код взрослого'],
    [pin.grownUp.why.unmarkKids, 'Чтобы снять отметку «Детский»'],
    [maturity.hideAdult.title, 'Скрывать 18+'],
    [
      maturity.hideAdult.hint,
      'Скрывает каналы, фильмы и сериалы, которые плейлист помечает как 18+. Всё, что он пропустит, можно заблокировать в разделе «Настройка».',
    ],
    [maturity.hideAdult.kids, 'Детские профили всегда скрывают 18+'],
    [maturity.hidden.label, 'Скрыто как 18+'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian saving notice', () => {
  it('tells why changes cannot be saved and that they are kept meanwhile', () => {
    const { full, unwritable } = catalog.phone.saving;
    expect(full.title).toBe('Не удаётся сохранить изменения');
    expect(unwritable.title).toBe(full.title);
    // Only the first sentence is fixed: after "Диск заполнен." there must be further text closed
    // by a full stop, in whatever words. The dot does not match a line break, so the notice also
    // has to stay on one line.
    expect(full.line).toMatch(/^Диск заполнен\. .*\.$/u);
  });
});

describe('the Russian account, sync, device and Discord texts', () => {
  const { account, accountSync, auth, verify, deviceFailure, devices, discord, home, updateGate } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';

  // A span of time after "уже" takes день, дня or дней by the usual forms, and 1.5 takes "дня"
  // through other. The number goes through count, which the row for 1000 further down shows with
  // its no-break space.
  it.each([
    [1, 'день'],
    [21, 'день'],
    [2, 'дня'],
    [4, 'дня'],
    [22, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [14, 'дней'],
    [25, 'дней'],
    [111, 'дней'],
    [1.5, 'дня'],
  ])('failingFor(%d) ends in %j', (n, word) => {
    expect(accountSync.failingFor(n)).toBe(`Нет синхронизации уже ${count(n)} ${word}`);
  });

  // "Не меньше" asks for the genitive: 1 and 21 take "символа", the rest "символов". That includes
  // 2, which in a plain count would take "символа".
  it.each([
    [8, 'символов'],
    [2, 'символов'],
    [11, 'символов'],
    [1, 'символа'],
    [21, 'символа'],
  ])('passwordHint(%d) ends in %j', (n, word) => {
    expect(auth.passwordHint(n)).toBe(`Не меньше ${n} ${word}`);
  });

  // A null address drops out of the sentence: the log-out question then speaks of the account
  // alone and the code is sent to "вашу эл. почту". Minutes ago use the abbreviation with a
  // no-break space, days ago the full declined word. A device number is grouped at 1000, unlike a
  // drafted profile name. The Arabic sample name shows the isolates closing before the punctuation
  // that follows.
  it.each<[string, string]>([
    [accountSync.failingFor(1000), `Нет синхронизации уже 1${NBSP}000 дней`],
    [accountSync.synced.minutesAgo(1), `Синхронизировано 1${NBSP}мин назад`],
    [accountSync.offline.synced.daysAgo(2), 'Нет сети · синхронизировано 2 дня назад'],
    [accountSync.failingSince('14:05'), 'Нет синхронизации с 14:05'],
    [accountSync.refused.favorites, accountSync.refused.profile_favorites],
    [
      account.logOut.question.desktop(null),
      'Выйти из аккаунта? Ваши плейлисты останутся на этом компьютере.',
    ],
    [
      account.logOut.question.tv('anna@example.org'),
      'Выйти из аккаунта anna@example.org? Ваши плейлисты останутся на этом телевизоре.',
    ],
    [account.delete.question('anna@example.org'), 'Удалить аккаунт anna@example.org навсегда?'],
    [
      verify.sent(6, null),
      'Мы отправили 6-значный код на вашу эл. почту. Введите его, чтобы завершить настройку аккаунта.',
    ],
    [verify.resendAfter(60), `Новый код через 60${NBSP}с`],
    [verify.problem.expired, 'Срок кода истёк. Нажмите «Отправить код снова», чтобы получить новый.'],
    [auth.problem.exists, 'Для этой эл. почты уже есть аккаунт. Переключитесь на «Войти».'],
    [deviceFailure.server_fault, 'Что-то пошло не так на нашей стороне. Попробуйте снова.'],
    [devices.numbered(devices.android, 1000), `Телефон Android 1${NBSP}000`],
    [devices.rename.problem.notFound.tv, 'Этого телевизора уже нет в вашем аккаунте.'],
    [discord.linked('دانا'), `Привязан: ${FSI}دانا${PDI}`],
    [discord.unlink.question('دانا'), `Отвязать аккаунт ${FSI}دانا${PDI}?`],
    [discord.notOpened, 'Браузер не открылся. Нажмите «Привязать Discord» ещё раз.'],
    [home.left(1, 5), `осталось 1${NBSP}ч 05${NBSP}мин`],
    [home.left(10, 30), `осталось 10${NBSP}ч 30${NBSP}мин`],
    [home.list.next('С2 · С5'), 'Далее С2 · С5'],
    [
      updateGate.required('4.2.0'),
      'Эта версия больше не поддерживается. Обновитесь до 4.2.0 или новее, чтобы смотреть дальше.',
    ],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian settings, customization and keep-countries texts', () => {
  const { settings, customize, keepCountries } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';
  // Opens a run that is left to right outright, without looking at its letters as FSI does; PDI
  // closes it as well. It wraps the "+3" after a list of countries, so that the plus stays in
  // front of the digit even beside names written from right to left.
  const LRI = '\u2066';

  // The accusative of "канал" equals its nominative, so the object of "Оставить" takes the same
  // three words as a plain count. Zero is an ordinary number here and reads "0 каналов".
  it.each([
    [1, '1 канал'],
    [2, '2 канала'],
    [4, '4 канала'],
    [5, '5 каналов'],
    [11, '11 каналов'],
    [12, '12 каналов'],
    [14, '14 каналов'],
    [21, '21 канал'],
    [22, '22 канала'],
    [25, '25 каналов'],
    [111, '111 каналов'],
    [0, '0 каналов'],
    [1500, `1${NBSP}500 каналов`],
  ])('confirm.keep(%d) keeps %j', (n, text) => {
    expect(keepCountries.confirm.keep(n)).toBe(`Оставить ${text}`);
  });

  // A plain count of countries takes страна, страны or стран, but after "из" the genitive leaves
  // two words: 8 takes "стран" and 21 takes "страны". In picks the names are isolated one by one
  // and the second argument counts the rest, with 0 adding no tail. An empty list gives an empty
  // string. In keeps the label stands before a colon and does not change with the numbers.
  it.each<[string, string]>([
    [keepCountries.countries(1), '1 страна'],
    [keepCountries.countries(3), '3 страны'],
    [keepCountries.countries(5), '5 стран'],
    [keepCountries.countries(21), '21 страна'],
    [keepCountries.home.title('Дом', 8), `${FSI}Дом${PDI}: каналы из 8 стран`],
    [keepCountries.home.title('Дом', 21), `${FSI}Дом${PDI}: каналы из 21 страны`],
    [keepCountries.summary.picks(['Германия', 'Австрия'], 0), `${FSI}Германия${PDI}, ${FSI}Австрия${PDI}`],
    [
      keepCountries.summary.picks(['Германия', 'Австрия'], 3),
      `${FSI}Германия${PDI}, ${FSI}Австрия${PDI} ${LRI}+3${PDI}`,
    ],
    [keepCountries.summary.picks(['Германия'], 0), `${FSI}Германия${PDI}`],
    [keepCountries.list([]), ''],
    [keepCountries.keeps.live(1200, 45000), `Эфир: остаётся 1${NBSP}200 из 45${NBSP}000`],
    [keepCountries.imported('Дом'), `${FSI}Дом${PDI}: импорт завершён`],
    [keepCountries.hiddenReason, 'Скрыто фильтром «Оставить страны»'],
    [customize.target.label('Маша'), 'Настройка: Маша'],
    [customize.category.hidden, 'Скрыта'],
    [settings.language.deviceIs('Русский'), 'Язык устройства · Русский'],
    [settings.trackLanguage.de, 'Немецкий'],
    [settings.trackLanguage.zgh, 'Тамазигхт'],
    [settings.subtitles.choice.off, 'Выкл.'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian watch-together and viewing-lock texts', () => {
  const { watchTogether, viewingLock } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';
  // Builds the expected form of one isolated name. Lists must wrap names singly, with commas and
  // "и" outside the marks, so that the separators keep the direction of the Russian sentence.
  const iso = (name: string) => `${FSI}${name}${PDI}`;
  const EXPLAIN = 'но не смогли совместить вашу картинку с остальными.';

  // Exactly 1 is written out as "один раз", while 21, the same plural form, keeps its digits. One
  // and many share the word "раз", and 2 and 22 take "раза".
  it.each([
    [1, 'один раз'],
    [2, '2 раза'],
    [5, '5 раз'],
    [21, '21 раз'],
    [22, '22 раза'],
    [1000, `1${NBSP}000 раз`],
  ])('apart.explain(%d) tried %j', (n, tries) => {
    expect(watchTogether.apart.explain(n)).toBe(`Мы попробовали ${tries}, ${EXPLAIN}`);
  });

  // The verb follows how many are watching: one name takes "смотрит", more take "смотрят". The
  // flag stands for somebody without a name, so a single name with the flag set also turns plural
  // and ends in "и кто-то ещё". With no names the flag makes no difference.
  it.each<[readonly string[], boolean, string]>([
    [[], false, 'Сейчас смотрит кто-то другой'],
    [[], true, 'Сейчас смотрит кто-то другой'],
    [['Аня'], false, `Сейчас смотрит ${iso('Аня')}`],
    [['Аня'], true, `Сейчас смотрят ${iso('Аня')} и кто-то ещё`],
    [['Аня', 'Олег'], false, `Сейчас смотрят ${iso('Аня')} и ${iso('Олег')}`],
    [['Аня', 'Олег', 'Ира'], false, `Сейчас смотрят ${iso('Аня')}, ${iso('Олег')} и ${iso('Ира')}`],
  ])('full.watching(%j, %s) is %j', (names, unnamed, text) => {
    expect(viewingLock.full.watching(names, unnamed)).toBe(text);
  });

  // The room line names the first person and counts the others, so three names read as one name "и
  // ещё 2". The quotation marks round a film title stand outside its isolate. The wait has two
  // texts: the shown one abbreviates the unit, and the spoken one uses the full declined word, "21
  // секунда".
  it.each<[string, string]>([
    [watchTogether.room.with([]), ''],
    [watchTogether.room.with(['Аня']), `Вместе: ${iso('Аня')}`],
    [watchTogether.room.with(['Аня', 'Олег', 'Ира']), `Вместе: ${iso('Аня')} и ещё 2`],
    [watchTogether.room.live.holding(5), `Ждём остальных · 5${NBSP}с`],
    [watchTogether.room.live.holdingSpoken(21), 'Ждём остальных, 21 секунда'],
    [watchTogether.room.live.attempt(2, 3), 'Попытка 2 из 3'],
    [watchTogether.join.missing('Дюна'), `В ваших плейлистах нет «${iso('Дюна')}».`],
    [watchTogether.room.film.missing('Дюна'), `В ваших плейлистах нет «${iso('Дюна')}»`],
    [viewingLock.takeOver.watchingToo([], false), 'Ещё кто-то смотрит'],
    [viewingLock.full.answer.expired(null), 'Ответа не было.'],
    [viewingLock.full.answer.declined('Аня'), `${iso('Аня')}: хочет смотреть дальше.`],
    [viewingLock.asked.accept('Аня'), `Уступить · ${iso('Аня')}`],
    [viewingLock.taking.title('Кухня'), `Устройство ${iso('Кухня')} останавливается`],
    [
      viewingLock.notice.idle.sub('Дом'),
      `Никто не ответил на «Ещё смотрите?», поэтому плейлист ${iso('Дом')} свободен для других.`,
    ],
    [viewingLock.notice.expired.title(), viewingLock.full.watching([], false)],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian sport texts', () => {
  const { sport } = catalog;

  // The participle agrees with the number: "завершён" for 1 and 21, "завершены" for 2, and the
  // neuter "завершено" for 5 and 11. The match itself is not mentioned, so this ending alone
  // carries the form.
  it.each([
    [1, '1 завершён'],
    [2, '2 завершены'],
    [5, '5 завершено'],
    [21, '21 завершён'],
    [11, '11 завершено'],
  ])('finishedCount(%d) is %j', (n, text) => {
    expect(sport.finishedCount(n)).toBe(text);
  });

  // Zero favourites have a sentence of their own instead of "Выбрано: 0", and zero further
  // countries add no "+ 0". The half-time mark is shown as the abbreviation "Пер.", which checks
  // lists among the allowed ones, and is spoken as the full word.
  it.each<[string, string]>([
    [sport.settings.favoritesChosen(3), 'Выбрано: 3 · вверху, в вашем порядке'],
    [sport.settings.favoritesChosen(0), 'Пока нет · они стоят вверху, в вашем порядке'],
    [sport.matchCount(22), '22 матча'],
    [sport.inYourList(5), '5 каналов в вашем списке'],
    [sport.settings.countriesShown('Испания', 0), 'Испания'],
    [sport.settings.countriesShown('Испания', 2), 'Испания + 2'],
    [sport.favoriteAdded('Ла Лига'), 'Ла Лига: добавлено в избранное'],
    [sport.phase.halftime, 'Пер.'],
    [sport.phaseSpoken.halftime, 'Перерыв'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian playlist-sharing texts', () => {
  const { sharing } = catalog;
  const TRY = 'Вы отправили много приглашений. Попробуйте через';

  // The unit is chosen before rounding, and the amount is rounded up. 3599 seconds are below an
  // hour and give 60 minutes, not one hour; 3601 seconds give 2 hours. The least answer is one
  // minute, even for 0, and no seconds are named: 59 reads "1 минуту", where the PIN lock-out
  // would say "59 секунд".
  it.each([
    [0, '1 минуту'],
    [59, '1 минуту'],
    [61, '2 минуты'],
    [300, '5 минут'],
    [1260, '21 минуту'],
    [3599, '60 минут'],
    [3600, '1 час'],
    [3601, '2 часа'],
    [7200, '2 часа'],
    [5 * 3600, '5 часов'],
    [21 * 3600, '21 час'],
  ])('limited(%d) waits %j', (seconds, wait) => {
    expect(sharing.problem.invite.limited(seconds)).toBe(`${TRY} ${wait}.`);
  });

  // The verb and the noun change at different numbers. "Человек" serves 1 and 21 as well as 5 and
  // 12, so the verb is what separates them: "может" for the first pair, "могут" for the second. 2
  // and 4 take "человека".
  it.each([
    [1, 'может 1 человек.'],
    [21, 'может 21 человек.'],
    [2, 'могут 2 человека.'],
    [4, 'могут 4 человека.'],
    [5, 'могут 5 человек.'],
    [12, 'могут 12 человек.'],
  ])('capacity(%d) ends %j', (n, end) => {
    expect(sharing.capacity(n)).toBe(`Одновременно смотреть ${end}`);
  });

  // An empty name and null are treated alike: the question then asks about the invitation link
  // without naming a person. The days until an invitation lapses are declined in full, "21 день",
  // rather than abbreviated as in the playlist expiry.
  it.each<[string, string]>([
    [sharing.mark.sharedWith(1), 'Общий доступ: 1 человек'],
    [sharing.mark.sharedWith(22), 'Общий доступ: 22 человека'],
    [sharing.mark.sharedWith(111), 'Общий доступ: 111 человек'],
    [sharing.pending.expiresIn(21), 'Истекает через 21 день'],
    [sharing.incoming.count(1000), `1${NBSP}000 приглашений`],
    [sharing.incoming.count(21), '21 приглашение'],
    [sharing.pending.cancelQuestion(''), 'Отменить эту ссылку-приглашение?'],
    [sharing.pending.cancelQuestion(null), 'Отменить эту ссылку-приглашение?'],
    [sharing.link.message('Дом'), 'Делюсь с тобой плейлистом Дом в Vaxora. Открой ссылку, чтобы принять:'],
    [sharing.shared.by('Аня'), 'Поделился: Аня'],
    [sharing.people.stopped('Аня', 'Дом'), 'У Аня больше нет плейлиста Дом.'],
    [sharing.problem.share.unreachable, catalog.deviceFailure.unreachable],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  // "С" asks for the instrumental: "человеком" after 1 and 21, "людьми" after 2, 4 and 10, so the
  // plural comes from another stem and cannot be built from an ending.
  it.each([
    [10, 'людьми'],
    [1, 'человеком'],
    [21, 'человеком'],
    [2, 'людьми'],
    [4, 'людьми'],
  ])('limit(%d) takes %j', (n, noun) => {
    // A part of the sentence is matched, which leaves the wording round it free. The comma in the
    // expected piece matters: it shows that the noun ends there and carries no further letters.
    expect(sharing.limit(n)).toContain(`не более чем с ${n} ${noun},`);
  });
});

describe('the Russian names after a verb', () => {
  // Removes the whole range of isolate marks, U+2066 to U+2069, so that these rows judge grammar
  // alone. The isolation itself is covered by rows elsewhere that spell the marks out.
  const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

  // A name from outside takes no case ending, so a noun before it carries the case the verb asks.
  it.each<[string, string]>([
    ['Принять плейлист Anna', catalog.sharing.incoming.spoken.accept('Anna')],
    ['Отклонить плейлист Anna', catalog.sharing.incoming.spoken.decline('Anna')],
    ['Заблокировать пользователя Anna?', catalog.friends.block.question('Anna')],
    ['Удалить пользователя Anna из друзей?', catalog.friends.remove.question('Anna')],
    ['Заблокировать и пользователя Anna?', catalog.friends.report.blockToo('Anna')],
    ['Пожаловаться на пользователя Anna', catalog.phone.blocking.spoken.report('Anna')],
    ['Смотреть канал Sport 1', catalog.phone.player.pane.play('Sport 1')],
    ['Ищем канал Sport 1 в ваших плейлистах', catalog.watchTogether.room.live.matching('Sport 1')],
    ['Показать категорию Kids', catalog.customize.category.show('Kids')],
    ['Смотрит «Dune»', catalog.friends.presence.watching('Dune')],
  ])('%j', (expected, text) => {
    // The columns are turned round in this table: the expected sentence comes first, so the title
    // of a test shows the correct text and not what the catalog returned.
    expect(plain(text)).toBe(expected);
  });
});

describe('the Russian friends texts', () => {
  const { friends } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';
  const iso = (name: string) => `${FSI}${name}${PDI}`;

  // The second argument counts people without names and follows the list as "и ещё 3". With no
  // names before it, "и" falls away and "ещё 3" stands alone. No names and no others give an empty
  // string.
  it.each<[readonly string[], number, string]>([
    [[], 0, ''],
    [['Аня'], 0, iso('Аня')],
    [['Аня', 'Олег'], 0, `${iso('Аня')} и ${iso('Олег')}`],
    [['Аня', 'Олег', 'Ира'], 0, `${iso('Аня')}, ${iso('Олег')} и ${iso('Ира')}`],
    [['Аня'], 3, `${iso('Аня')} и ещё 3`],
    [[], 3, 'ещё 3'],
  ])('rooms.name(%j, %d) is %j', (names, others, text) => {
    expect(friends.rooms.name(names, others)).toBe(text);
  });

  // People are named only while the second argument is 0. Otherwise the names are dropped and both
  // are added up: one name and 2 more give "3 новых друга", one name and 4 more give "5 новых
  // друзей". The verb is absent in the named form, so "друг" or "друзья" shows the number.
  it.each<[readonly string[], number, string]>([
    [['Аня'], 0, `${iso('Аня')} теперь ваш друг.`],
    [['Аня', 'Олег'], 0, `${iso('Аня')} и ${iso('Олег')} теперь ваши друзья.`],
    [['Аня'], 0.5, 'У вас 1.5 новых друга.'],
    [[], 1, 'У вас 1 новый друг.'],
    [['Аня'], 2, 'У вас 3 новых друга.'],
    [['Аня'], 4, 'У вас 5 новых друзей.'],
    [[], 21, 'У вас 21 новый друг.'],
  ])('add.arrived(%j, %d) is %j', (names, more, text) => {
    expect(friends.add.arrived(names, more)).toBe(text);
  });

  // "Действует" takes the accusative, "1 минуту", and "Не больше" the genitive, "21 символа"
  // against "30 символов". Without companions the watching text ends after the film title, and
  // with them it adds the names and the count of the rest. A blocked person given as null leaves
  // the date alone.
  it.each<[string, string]>([
    [friends.add.code.validFor(1), 'Действует 1 минуту'],
    [friends.add.code.validFor(10), 'Действует 10 минут'],
    [friends.add.code.validFor(3), 'Действует 3 минуты'],
    [friends.name.hint(21), 'Не больше 21 символа. Друзья видят его в разделе «Друзья» и в комнатах.'],
    [friends.name.hint(30), 'Не больше 30 символов. Друзья видят его в разделе «Друзья» и в комнатах.'],
    [friends.presence.episode('Тьма', 2, 5), `${iso('Тьма')}, сезон 2, серия 5`],
    [friends.presence.watchingWith('Дюна', [], 0), `Смотрит «${iso('Дюна')}»`],
    [
      friends.presence.watchingWith('Дюна', ['Аня'], 2),
      `Смотрит «${iso('Дюна')}» · вместе: ${iso('Аня')} и ещё 2`,
    ],
    [friends.report.subject('Аня', 'R-12'), 'Жалоба R-12: Аня'],
    [friends.blocked.person(null, '3 мая'), 'Заблокирован 3 мая'],
    [friends.watchAlong.asking.declined('Аня'), `${iso('Аня')}: не сейчас`],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the Russian country names', () => {
  const names = countryNamesOf('ru');
  // The order is the one countryNamesOf delivers; nothing is sorted here. The position checks
  // below therefore test the real order of the country choices.
  const sorted = names.choices.map((choice) => choice.name);

  it('end no name with a full stop, write ё in one and a dash in one', () => {
    for (const name of Object.values(countries)) expect(name).not.toMatch(/\.$/u);
    // The match is against the complete list, so a second name that gains ё fails just as the loss
    // of this one does. Other names keep the plain е, as "Соединенные Штаты" does in the table
    // below.
    expect(Object.entries(countries).filter(([, name]) => name.includes('ё'))).toEqual([
      ['tc', 'Тёркс и Кайкос'],
    ]);
    // One name alone has an em dash. The two Congo names use a hyphen between spaces instead, and
    // changing either to a dash would add it to this list and fail.
    expect(Object.values(countries).filter((name) => name.includes('\u2014'))).toEqual([
      'Папуа — Новая Гвинея',
    ]);
  });

  it.each([
    ['ae', 'ОАЭ'],
    ['kp', 'КНДР'],
    ['kr', 'Республика Корея'],
    ['gb', 'Великобритания'],
    ['us', 'Соединенные Штаты'],
    ['tc', 'Тёркс и Кайкос'],
    ['ru', 'Россия'],
    ['by', 'Беларусь'],
    ['md', 'Молдова'],
    ['mk', 'Северная Македония'],
    ['sz', 'Эсватини'],
    ['pg', 'Папуа — Новая Гвинея'],
    ['cd', 'Конго - Киншаса'],
    ['cg', 'Конго - Браззавиль'],
    ['ci', 'Кот-д’Ивуар'],
    ['hk', 'Гонконг (САР)'],
    ['mo', 'Макао (САР)'],
    ['mm', 'Мьянма (Бирма)'],
    ['vi', 'Виргинские о-ва (США)'],
    ['vg', 'Виргинские о-ва (Великобритания)'],
    ['um', 'Внешние малые о-ва (США)'],
    ['bv', 'о-в Буве'],
    ['sh', 'о-в Св. Елены'],
    ['ky', 'о-ва Кайман'],
    ['bq', 'Бонэйр, Синт-Эстатиус и Саба'],
    ['cf', 'Центрально-Африканская Республика'],
  ])('%s is %j', (code, name) => {
    expect(countries[code]).toBe(name);
  });

  it('begins nine names with о-в or о-ва, and ends the other island groups with о-ва', () => {
    // Collects the codes whose name passes the test. Sorting them makes the result independent of
    // the order in which the countries object lists its keys.
    const codesWhere = (test: (name: string) => boolean) =>
      Object.entries(countries)
        .filter(([, name]) => test(name))
        .map(([code]) => code)
        .sort();
    // The short prefix covers both abbreviations, since "о-ва" itself begins with "о-в". The list
    // therefore mixes single islands such as "о-в Буве" with groups such as "о-ва Кайман".
    expect(codesWhere((name) => name.startsWith('о-в'))).toEqual([
      'bv',
      'ck',
      'cx',
      'hm',
      'im',
      'ky',
      'nf',
      'pn',
      'sh',
    ]);
    // The abbreviation may be followed by a note in brackets and nothing else, so "Виргинские о-ва
    // (США)" belongs here. "о-ва Кайман" does not, because the island's name comes after it.
    expect(codesWhere((name) => /о-ва( \(.*\))?$/u.test(name))).toEqual([
      'ax',
      'bm',
      'cc',
      'fk',
      'fo',
      'gs',
      'mh',
      'mp',
      'sb',
      'sc',
      'um',
      'vg',
      'vi',
    ]);
  });

  it('sorts the о-в and о-ва names among the names in О, not under the island', () => {
    // The case is ignored because the abbreviations begin with a small о and full names such as
    // "Оман" with a capital one. An undefined name counts as not matching.
    const inO = (name: string | undefined) => name !== undefined && /^о/iu.test(name);
    const first = sorted.findIndex(inO);
    const last = sorted.findLastIndex(inO);
    // Between the first and the last name in О no other letter may occur, which proves that these
    // names form one unbroken block. The loop after it then places the nine abbreviated names
    // inside that block.
    expect(sorted.slice(first, last + 1).every(inO)).toBe(true);
    for (const code of ['bv', 'ck', 'cx', 'hm', 'im', 'ky', 'nf', 'pn', 'sh']) {
      const at = sorted.indexOf(countries[code] as string);
      expect(at).toBeGreaterThanOrEqual(first);
      expect(at).toBeLessThanOrEqual(last);
    }
    // A plain comparison by character code would put the capital О of "Оман" before the small о of
    // "о-в Буве". Asking for the opposite order shows that the names are sorted by the rules of
    // the alphabet.
    expect(sorted.indexOf('Оман')).toBeGreaterThan(sorted.indexOf('о-в Буве'));
  });

  // A name is cut into lower-case words at hyphens, dashes, full stops and the apostrophe, so
  // "Кот-д’Ивуар" gives three words. A note in brackets is left out: "Гонконг (САР)" gives one
  // word, and the Virgin Islands lose their country.
  it.each([
    ['hk', ['гонконг']],
    ['mo', ['макао']],
    ['ci', ['кот', 'д', 'ивуар']],
    ['pg', ['папуа', 'новая', 'гвинея']],
    ['vi', ['виргинские', 'о', 'ва']],
    ['sh', ['о', 'в', 'св', 'елены']],
  ])('%s gives the country words %j', (code, words) => {
    // The function takes a list of name tables and answers with a list of word lists. Only the
    // Russian table is passed in, so its words are read from the first place.
    expect(countryWords([countries])(code)[0]).toEqual(words);
  });
});

describe('the Russian settings, update, backup and Discord texts', () => {
  const { discord, phone, settings, tv, updateGate } = catalog;
  const FSI = '\u2068';
  const PDI = '\u2069';

  // Few and other share the noun and differ in the adjective: 2 gives "неработающих канала" and
  // 1.5 gives "неработающего канала". A shortcut that gave fractions the form few would be caught
  // by the last row.
  it.each([
    [1, '1 неработающий канал'],
    [21, '21 неработающий канал'],
    [2, '2 неработающих канала'],
    [4, '4 неработающих канала'],
    [22, '22 неработающих канала'],
    [5, '5 неработающих каналов'],
    [11, '11 неработающих каналов'],
    [0, '0 неработающих каналов'],
    [1000, `1${NBSP}000 неработающих каналов`],
    [1.5, '1.5 неработающего канала'],
  ])('unhideDead.question(%d) asks for %j', (n, channels) => {
    expect(tv.settings.unhideDead.question(n)).toBe(`Снова показать ${channels}?`);
  });

  // Both sentences put the number in the genitive, one after "Не меньше" and one after "не
  // короче", so a single word per row fits the two of them. 22 takes "символов" here, not the
  // "символа" of a plain count.
  it.each([
    [1, 'символа'],
    [21, 'символа'],
    [2, 'символов'],
    [8, 'символов'],
    [22, 'символов'],
    [5, 'символов'],
    [11, 'символов'],
  ])('the passphrase of at least %d is counted in %j', (n, word) => {
    expect(tv.backup.passphrase.rule(n)).toBe(`Не меньше ${n} ${word}`);
    expect(tv.backup.export.lock.lede(n)).toBe(
      `Придумайте кодовую фразу не короче ${n} ${word}. Она понадобится для восстановления, и без неё файл никто не откроет.`,
    );
  });

  // The number follows a colon, so the noun keeps the form of a plain count and does not depend on
  // the verb before it. Saving and restoring share that phrase, and a row checks them together.
  it.each([
    [1, '1 раздел'],
    [21, '21 раздел'],
    [3, '3 раздела'],
    [5, '5 разделов'],
    [11, '11 разделов'],
  ])('%d chosen sections are %j', (n, sections) => {
    expect(tv.backup.export.action.some(n)).toBe(`Сохранить: ${sections}`);
    expect(tv.backup.restore.action.some(n)).toBe(`Восстановить: ${sections}`);
  });

  // A version is passed as a string and printed as it stands, with no grouping. A download's
  // progress is a number followed directly by the percent sign. The day of the last sync decides
  // the sentence: today and yesterday add a time after "в", an older date stands alone. The name
  // of a saved file is isolated like a person's name, since it may be in any script.
  it.each<[string, string]>([
    [settings.language.deviceIs('Русский'), 'Язык устройства · Русский'],
    [settings.versionLine('4.2.0'), 'Vaxora · v4.2.0'],
    [tv.settings.lastSync.today('14:05'), 'Синхронизировано сегодня в 14:05'],
    [tv.settings.lastSync.yesterday('14:05'), 'Синхронизировано вчера в 14:05'],
    [tv.settings.lastSync.on('5 марта'), 'Синхронизировано 5 марта'],
    [tv.settings.sleep.minutes(30), `30${NBSP}мин`],
    [tv.settings.profiles.count(1), '1 профиль'],
    [tv.settings.profiles.count(3), '3 профиля'],
    [tv.settings.profiles.count(5), '5 профилей'],
    [tv.settings.installed('4.2.0'), 'Vaxora · версия 4.2.0'],
    [updateGate.title, 'Обновите Vaxora'],
    [phone.newVersion.ready.title('4.2.0'), 'Vaxora 4.2.0 готов'],
    [phone.newVersion.download.title('4.2.0'), 'Доступен Vaxora 4.2.0'],
    [phone.newVersion.installing.title('4.2.0'), 'Устанавливаем Vaxora 4.2.0…'],
    [phone.newVersion.notInstalled.title('4.2.0'), 'Vaxora 4.2.0 не установился'],
    [phone.newVersion.row.title('4.2.0'), 'Vaxora 4.2.0 на этом компьютере'],
    [phone.newVersion.row.downloading('4.2.0', 45), 'Загрузка Vaxora 4.2.0… 45%'],
    [
      phone.newVersion.ready.line,
      'Перезапустите сейчас, или обновление установится, когда вы закроете Vaxora.',
    ],
    [phone.newVersion.ready.action, 'Перезапустить и обновить'],
    [phone.newVersion.installing.action, 'Перезапустить и обновить'],
    [phone.newVersion.installing.line, 'Vaxora закроется и откроется снова сам.'],
    [phone.newVersion.tryAgain, 'Повторить'],
    [phone.newVersion.notInstalled.action, 'Повторить'],
    [phone.newVersion.row.checking, 'Проверяем обновления…'],
    [phone.updateRequired.open.appStore, 'Открыть App Store'],
    [phone.updateRequired.open.googlePlay, 'Открыть Google Play'],
    [tv.updates.installed('4.2.0'), 'Vaxora 4.2.0 на этом телевизоре'],
    [tv.updates.found('4.2.0'), 'Доступна версия 4.2.0'],
    [tv.updates.downloadingVersion('4.2.0'), 'Версия 4.2.0'],
    [tv.updates.install.downloading(45), 'Загрузка обновления… 45%'],
    [tv.updates.upToDate, 'У вас последняя версия'],
    [
      tv.updates.install.notInstalled,
      'Ещё не установлено. Если телевизор спросит, разрешите установку из Vaxora и попробуйте снова.',
    ],
    [tv.updateGate.elsewhere.appStore, 'Обновите приложение в App Store, затем снова откройте Vaxora.'],
    [tv.backup.title, 'Резервная копия'],
    [tv.settings.backup.title, 'Резервная копия'],
    [tv.backup.section.playlists.hint, 'Ваши IPTV-источники и активный из них'],
    [tv.backup.passphrase.field, 'Кодовая фраза'],
    [tv.backup.passphrase.back, 'Кнопка «Назад» закрывает клавиатуру'],
    [tv.backup.passphrase.problem.short, 'Кодовая фраза слишком короткая.'],
    [tv.backup.export.share, 'Сохранить копию Vaxora'],
    [tv.backup.export.downloads('vaxora.backup'), `Сохранено в «Загрузки» как ${FSI}vaxora.backup${PDI}`],
    [tv.backup.restore.notBackup, 'Это не резервная копия Vaxora'],
    [
      tv.backup.restore.noFileBrowser.body,
      'Установите файловый менеджер из Play Маркета, чтобы открыть копию. Вошли в аккаунт Vaxora? Ваши плейлисты синхронизируются сами.',
    ],
    [tv.backup.restore.pin.back, 'Кнопка «Назад»: восстановить без них'],
    [tv.backup.restore.unlock.wrong, 'Эта кодовая фраза не подходит к копии.'],
    [
      tv.backup.restore.unlock.newer,
      'Для этой копии нужна более новая версия Vaxora. Обновите приложение, чтобы открыть её.',
    ],
    [discord.link.action, 'Привязать Discord'],
    [discord.unlink.action, 'Отвязать'],
    [discord.link.hint, 'Получите свои роли Vaxora на нашем сервере Discord'],
    [discord.unnamed('1234'), `ID в Discord ${FSI}1234${PDI}`],
    [phone.discord.unlinkSpoken('دانا'), `Отвязать аккаунт ${FSI}دانا${PDI} от Vaxora`],
    [
      phone.discord.unlinkSub,
      'Ваши роли Vaxora исчезнут в Discord в течение минуты. Привязать снова можно в любой момент.',
    ],
    [tv.discord.unlink.busy, 'Отвязываем…'],
    [tv.discord.page.waiting, 'Ждём Ваш телефон'],
    [
      tv.discord.page.linked.lede,
      'Ваши роли появятся в Vaxora Official в течение минуты. Телефон можно убрать.',
    ],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  // The question mark follows the closing isolate and so belongs to the Russian sentence. Inside
  // the isolate it would be part of the right-to-left run and be drawn to the left of the name.
  it('keeps the question mark of the unlink question after a right-to-left name', () => {
    expect(discord.unlink.question('دانا')).toBe(`Отвязать аккаунт ${FSI}دانا${PDI}?`);
  });
});

describe('the Russian counts of the whole catalog', () => {
  // The English texts by their path in the catalog, so that the sweep can find the counterpart of
  // a Russian text and call it with the same arguments.
  const english = new Map(leavesOf(englishCatalog));
  // The sweep calls functions of many signatures through one loop, so their parameter types are
  // set aside here. The sample values for a path must therefore fit its function without help from
  // the compiler.
  type Run = (...values: unknown[]) => unknown;

  // The values reach one (1, 21), few (3), many (0, 5, 11, 1000) and other (1.5), and 1000 also
  // needs grouping. For a text function the other parameters stay at their first sample while one
  // count parameter is set to n, so a fault points to a single parameter. The number is demanded
  // only where the English text shows it with the same arguments, and countWords exempts a path
  // that says it in words, as pane.ahead does for 1. Leftovers such as "undefined", "NaN" or a
  // brace are reported as well.
  it.each([1, 21, 3, 5, 11, 1.5, 0, 1000])('write %d in every counting text as its form takes it', (n) => {
    const problems: string[] = [];
    for (const [path, leaf] of leavesOf(catalog)) {
      if (typeof leaf !== 'function') continue;
      const params = SAMPLES[path] ?? [];
      const base = params.map((param) => param.values[0]);
      params.forEach((param, index) => {
        if (param.kind !== 'count') return;
        const args = [...base];
        args[index] = n;
        const text = String((leaf as Run)(...args));
        const twin = String((english.get(path) as Run)(...args));
        if (/undefined|NaN|null|[{}]/u.test(text)) problems.push(`${path}: ${JSON.stringify(text)}`);
        const said = Object.hasOwn(checks.countWords?.[path] ?? {}, n);
        if (twin.includes(englishCount(n)) && !said && !text.includes(count(n)))
          problems.push(`${path} (parameter ${index + 1}): no ${count(n)} in ${JSON.stringify(text)}`);
      });
    }
    // The problems are gathered first and compared once with an empty list, so a failing run shows
    // all the paths that broke for this n together with their texts, instead of stopping at the
    // first.
    expect(problems).toEqual([]);
  });
});
