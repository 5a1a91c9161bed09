/*
 * Supplies the Russian wording of the sport section, from match lists and a single match to its
 * settings and the order of favourites. Counted phrases pair a formatted number with a noun or
 * participle picked by plural, and one channel counter serves both the match page and the line
 * about the user's own list. Names of competitions, countries, channels and profiles come in as
 * finished strings and are never declined, so the sentences are built around their base form.
 * Limits and counts are passed in by the caller; nothing here checks them.
 */
import { count } from '../numbers';
import { plural } from '../plural';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions.

const channels = (n: number) =>
  `${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`;

/**
 * The phase maps share the same keys, so a phase added to one needs an entry in the other; they
 * differ at halftime, where the shown form is shortened and the spoken one is a full word.
 */
export const sport = {
  /** Keyed by the phase of a match, as shown; each agrees with "матч". */
  phase: {
    live: 'Идёт',
    halftime: 'Пер.',
    finished: 'Завершён',
    postponed: 'Перенесён',
    cancelled: 'Отменён',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'Идёт',
    halftime: 'Перерыв',
    finished: 'Завершён',
    postponed: 'Перенесён',
    cancelled: 'Отменён',
  },
  title: 'Спорт',
  football: 'Футбол',
  today: 'Сегодня',
  allToday: 'Все сегодня',
  favorites: 'Избранное',
  // "в эфире" does not change with the number, so no plural form is chosen here.
  liveCount: (n: number) => `${count(n)} в эфире`,
  // The participle agrees with an unspoken "матч": 1 завершён, 3 завершены, 5 завершено. By the
  // Russian rules 21 goes back to the form for one, so testing for n === 1 would not be enough.
  finishedCount: (n: number) =>
    `${count(n)} ${plural(n, { one: 'завершён', few: 'завершены', many: 'завершено', other: 'завершено' })}`,
  // Forms by number: 1 матч, 2 матча, 5 матчей, and also 11 матчей but 21 матч.
  matchCount: (n: number) =>
    `${count(n)} ${plural(n, { one: 'матч', few: 'матча', many: 'матчей', other: 'матча' })}`,
  noMatches: 'Сегодня матчей нет',
  noMatchesBody: 'Сегодня в турнирах, за которыми мы следим, нет матчей.',
  noCountryTitle: 'Из какой страны вы смотрите?',
  noCountryBody:
    'Выберите страну в настройках, в разделе «Спорт», чтобы увидеть, какие каналы показывают каждый матч.',
  loadFailed: 'Не удалось загрузить матчи',
  watchOn: 'Смотреть на',
  // Reuses the module's channel counter, so 2 reads "2 канала в вашем списке". A change to that
  // helper also changes matchPage.channelCount.
  inYourList: (n: number) => `${channels(n)} в вашем списке`,
  findingChannels: 'Ищем ваши каналы',
  notInListBody: 'В вашей стране его показывают эти вещатели:',
  noBroadcasters: 'Мы не знаем вещателей, которые показывают его в вашей стране.',
  broadcasters: 'Вещатели',
  addFavorite: 'Добавить в избранное',
  removeFavorite: 'Убрать из избранного',
  // The colon keeps the competition's name in its base form, and the neuter "добавлено" does not
  // have to agree with the name's gender.
  favoriteAdded: (competition: string) => `${competition}: добавлено в избранное`,
  // Used when the addition also brings in a country's channels. The word "страны" takes the
  // genitive, so the country's name follows it undeclined.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `${competition}: добавлено в избранное · каналы страны ${country} тоже показаны`,
  favoriteRemoved: (competition: string) => `${competition}: убрано из избранного`,
  settingsEntry: 'Настройки спорта',
  groups: {
    favorites: 'Избранное',
    top: 'Главные турниры',
    international: 'Международные',
    homeNations: {
      eng: 'Англия',
      sct: 'Шотландия',
      wls: 'Уэльс',
    },
    fold: 'Свернуть',
    unfold: 'Развернуть',
  },
  matchPage: {
    loadFailed: 'Не удалось загрузить каналы этого матча.',
    backToMatches: 'К матчам',
    pickCountry: 'Выберите страну',
    changeCountry: 'Сменить страну',
    countryGuessed: 'Определено по этому устройству. Можно изменить.',
    country: 'Страна',
    yourCountry: 'Ваша страна',
    // With the colon the country needs no preposition and no case ending.
    channelsIn: (country: string) => `Каналы: ${country}`,
    channelCount: channels,
    // The number stands without a noun, so this line needs no plural choice, unlike inYourList.
    inPlaylist: (n: number) => `${count(n)} в вашем плейлисте`,
    otherCountries: 'Другие страны',
    elsewhere: 'В вашем плейлисте, из других стран',
    gone: 'Этот матч больше недоступен',
    goneBody: 'Возможно, его перенесли или отменили. Вернитесь назад, чтобы увидеть сегодняшние матчи.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Другое',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Искать в ваших каналах',
    searchSpoken: (name: string) => `Искать канал ${name} среди ваших`,
    none: 'Этого вещателя больше нет в вашем плейлисте',
    noneBody: 'Возможно, ваш плейлист изменился. Поищите его среди каналов по названию.',
  },
  settings: {
    title: 'Спорт',
    // "профиля" carries the genitive, which lets a freely chosen profile name stay as typed.
    appliesTo: (profile: string) => `Для профиля ${profile}`,
    inMenu: 'Спорт в меню',
    inMenuHint: 'Сегодняшние матчи и каналы из вашего списка, которые их показывают',
    favorites: 'Избранные турниры',
    // Zero gets its own text, which says there are none yet and still explains the ordering. From
    // one on, the number follows a colon, so it needs no agreement: 3 gives "Выбрано: 3 · …".
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Пока нет · они стоят вверху, в вашем порядке'
        : `Выбрано: ${count(n)} · вверху, в вашем порядке`,
    scores: 'Показывать счёт',
    scoresHint: 'Результаты у всех матчей или ни у одного, если вы смотрите позже',
    countryNotSet: 'Не выбрана',
    countries: 'Страны вещания',
    countriesHint: 'Чьих вещателей показывает матч',
    // more counts the countries besides the first, not the total: with three chosen, pass the
    // first name and 2 to get the name followed by "+ 2". With 0 the name stands alone, without "+
    // 0".
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK добавляет или убирает страну, не больше ${count(max)}. У каждого матча видны вещатели всех выбранных стран.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Нажмите на страну, чтобы добавить или убрать её, не больше ${count(max)}. У каждого матча видны вещатели всех выбранных стран.`,
    // Differs from countriesLede in its opening verb phrase alone, so a change to the rule about
    // the limit or the broadcasters belongs in all three variants. The limit comes after "не
    // больше" with no noun, so any number fits.
    countriesLedeDesktop: (max: number) =>
      `Выберите страну, чтобы добавить или убрать её, не больше ${count(max)}. У каждого матча видны вещатели всех выбранных стран.`,
    // The brackets keep the country's name outside the grammar of the sentence, in its base form.
    countriesFromDevice: (country: string) => `Использовать страну этого устройства (${country})`,
    favoritesHowTv: 'Пока нет · удерживайте OK на турнире в разделе «Спорт», чтобы следить за ним',
  },
  favoritesScreen: {
    title: 'Избранные турниры',
    body: 'Они стоят вверху раздела «Спорт» в этом порядке.',
    yourOrder: 'Ваш порядок',
    all: 'Все турниры',
    move: 'Переместить',
    empty: 'Избранного пока нет',
  },
};
