import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';
import { sixForms } from './plurals-of';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions. Favourites are المفضلة here, without the shadda.

/** Channels as the categories count them: the one and two forms say the number in words. */
const channels = (n: number) => sixForms(n, 'قناة', 'قناة واحدة', 'قناتان', 'قنوات', 'قناة');

/** A match's phase, shown and spoken alike, in the feminine of مباراة. */
const phase = {
  live: 'مباشر',
  halftime: 'استراحة',
  finished: 'انتهت',
  postponed: 'مؤجلة',
  cancelled: 'ملغاة',
};

export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase,
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: { ...phase },
  title: 'الرياضة',
  football: 'كرة القدم',
  today: 'اليوم',
  allToday: 'كل مباريات اليوم',
  favorites: 'المفضلة',
  liveCount: (n: number) => `${count(n)} مباشر`,
  finishedCount: (n: number) => `${count(n)} منتهية`,
  matchCount: (n: number) => sixForms(n, 'مباراة', 'مباراة واحدة', 'مباراتان', 'مباريات', 'مباراة'),
  noMatches: 'لا مباريات اليوم',
  noMatchesBody: 'لا مباريات اليوم في البطولات التي نتابعها.',
  noCountryTitle: 'من أي بلد تشاهد؟',
  noCountryBody: 'اختر بلدك من الإعدادات، ضمن «الرياضة»، لترى القنوات التي تنقل كل مباراة.',
  loadFailed: 'تعذّر تحميل المباريات',
  watchOn: 'شاهد على',
  inYourList: (n: number) => `${channels(n)} في قائمتك`,
  findingChannels: 'جارٍ البحث عن قنواتك',
  notInListBody: 'تنقلها هذه القنوات في بلدك:',
  noBroadcasters: 'لا نعرف قناة ناقلة تعرضها في بلدك.',
  broadcasters: 'القنوات الناقلة',
  addFavorite: 'أضف إلى المفضلة',
  removeFavorite: 'أزل من المفضلة',
  favoriteAdded: (competition: string) => `تمت إضافة ${isolate(competition)} إلى المفضلة`,
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `تمت إضافة ${isolate(competition)} إلى المفضلة · تظهر قنوات ${isolate(country)} أيضًا`,
  favoriteRemoved: (competition: string) => `تمت إزالة ${isolate(competition)} من المفضلة`,
  settingsEntry: 'إعدادات الرياضة',
  groups: {
    favorites: 'المفضلة',
    top: 'أبرز البطولات',
    international: 'دولية',
    homeNations: {
      eng: 'إنجلترا',
      sct: 'إسكتلندا',
      wls: 'ويلز',
    },
    fold: 'طيّ',
    unfold: 'توسيع',
  },
  matchPage: {
    loadFailed: 'تعذّر تحميل قنوات هذه المباراة.',
    backToMatches: 'العودة إلى المباريات',
    pickCountry: 'اختر بلدًا',
    changeCountry: 'غيّر البلد',
    countryGuessed: 'حدّدناه من هذا الجهاز. يمكنك تغييره.',
    country: 'البلد',
    yourCountry: 'بلدك',
    channelsIn: (country: string) => `القنوات في ${isolate(country)}`,
    channelCount: channels,
    inPlaylist: (n: number) => `${count(n)} في قائمة التشغيل`,
    otherCountries: 'دول أخرى',
    elsewhere: 'في قائمة التشغيل، من دول أخرى',
    gone: 'لم تعد هذه المباراة متاحة',
    goneBody: 'ربما تأجلت أو أُلغيت. ارجع لترى مباريات اليوم.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'أخرى',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'ابحث في قنواتك',
    /** A spoken label: the broadcaster's name stands as it comes. */
    searchSpoken: (name: string) => `ابحث عن ${name} في قنواتك`,
    none: 'هذه القناة لم تعد في قائمة التشغيل',
    noneBody: 'ربما تغيّرت قائمة التشغيل. ابحث عنها في قنواتك بالاسم.',
  },
  settings: {
    title: 'الرياضة',
    /** A short line: the profile's name stands as it comes. */
    appliesTo: (profile: string) => `للملف الشخصي ${profile}`,
    inMenu: 'الرياضة في القائمة',
    inMenuHint: 'مباريات اليوم والقناة التي تعرضها في قائمتك',
    favorites: 'البطولات المفضلة',
    favoritesChosen: (n: number) =>
      n === 0 ? 'لا شيء بعد · تظهر في الأعلى، بترتيبك' : `المختارة: ${count(n)} · في الأعلى، بترتيبك`,
    scores: 'إظهار النتائج',
    scoresHint: 'النتائج على كل مباراة، أو لا شيء لمن يشاهد لاحقًا',
    countryNotSet: 'غير محدد',
    countries: 'دول البث',
    countriesHint: 'الدول التي تظهر قنواتها الناقلة في كل مباراة',
    countriesShown: (first: string, more: number) =>
      more === 0 ? isolate(first) : `${isolate(first)} + ${count(more)}`,
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `يضيف OK دولة أو يزيلها، بحد أقصى ${count(max)}. تعرض كل مباراة قنوات كل الدول المختارة.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `المس دولة لإضافتها أو إزالتها، بحد أقصى ${count(max)}. تعرض كل مباراة قنوات كل الدول المختارة.`,
    countriesLedeDesktop: (max: number) =>
      `اختر دولة لإضافتها أو إزالتها، بحد أقصى ${count(max)}. تعرض كل مباراة قنوات كل الدول المختارة.`,
    countriesFromDevice: (country: string) => `استخدام بلد هذا الجهاز (${isolate(country)})`,
    favoritesHowTv: 'لا شيء بعد · اضغط مطولًا على OK فوق بطولة في الرياضة لمتابعتها',
  },
  favoritesScreen: {
    title: 'البطولات المفضلة',
    body: 'تظهر في أعلى «الرياضة» بهذا الترتيب.',
    yourOrder: 'ترتيبك',
    all: 'كل البطولات',
    move: 'نقل',
    empty: 'لا مفضلة بعد',
  },
};
