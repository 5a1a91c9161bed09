/*
 * Holds the Turkish texts for matches, competitions, broadcasters and sport settings as one
 * constant object. Labels are plain strings, and functions insert a count, name or country.
 * Numbers go through `count`, and `channels` is shared so that the channel count reads the same in
 * the list and on the match page. Which text applies is mostly the caller's choice; only
 * `favoritesChosen` and `countriesShown` branch on their number.
 */
import { count } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions. It speaks to the user as "siz", as every section does.

const channels = (n: number) => `${count(n)} kanal`;

/**
 * The phase has two tables with the same keys, because the short marks "İY" and "MS" are spelled
 * out for speech. A new phase needs an entry in both, as nothing in this file checks that they
 * match.
 */
export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase: {
    live: 'Canlı',
    halftime: 'İY',
    finished: 'MS',
    postponed: 'Ertelendi',
    cancelled: 'İptal edildi',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'Canlı',
    halftime: 'Devre arası',
    finished: 'Maç sonu',
    postponed: 'Ertelendi',
    cancelled: 'İptal edildi',
  },
  title: 'Spor',
  football: 'Futbol',
  today: 'Bugün',
  allToday: 'Bugün tümü',
  favorites: 'Favoriler',
  liveCount: (n: number) => `${count(n)} canlı`,
  finishedCount: (n: number) => `${count(n)} bitti`,
  // No singular form is needed here or in the other counts: a Turkish noun stays singular after a
  // number, so 1 and 5 both take "maç".
  matchCount: (n: number) => `${count(n)} maç`,
  noMatches: 'Bugün maç yok',
  noMatchesBody: 'Takip ettiğimiz turnuvalarda bugün maç yok.',
  noCountryTitle: 'Hangi ülkeden izliyorsunuz?',
  noCountryBody:
    'Hangi kanalların her maçı yayınladığını görmek için Ayarlar’da Spor altından ülkenizi seçin.',
  loadFailed: 'Maçlar yüklenemedi',
  watchOn: 'Şu kanallarda izle',
  // Wraps the shared channel count, so 3 gives "Listenizde 3 kanal".
  inYourList: (n: number) => `Listenizde ${channels(n)}`,
  findingChannels: 'Kanallarınız aranıyor',
  notInListBody: 'Ülkenizde bunu şu yayıncılar gösteriyor:',
  noBroadcasters: 'Ülkenizde bunu gösteren bir yayıncı bilmiyoruz.',
  broadcasters: 'Yayıncılar',
  addFavorite: 'Favorilere ekle',
  removeFavorite: 'Favorilerden çıkar',
  favoriteAdded: (competition: string) => `${competition} favorilere eklendi`,
  // Competition first, country second; both are strings, so a swapped call compiles. The country
  // is followed by "kanalları" and therefore needs no ending of its own.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `${competition} favorilere eklendi · ${country} kanalları da gösteriliyor`,
  favoriteRemoved: (competition: string) => `${competition} favorilerden çıkarıldı`,
  settingsEntry: 'Spor ayarları',
  groups: {
    favorites: 'Favoriler',
    top: 'Büyük turnuvalar',
    international: 'Uluslararası',
    homeNations: {
      eng: 'İngiltere',
      sct: 'İskoçya',
      wls: 'Galler',
    },
    fold: 'Daralt',
    unfold: 'Genişlet',
  },
  matchPage: {
    loadFailed: 'Bu maçın kanalları yüklenemedi.',
    backToMatches: 'Maçlara dön',
    pickCountry: 'Bir ülke seç',
    changeCountry: 'Ülkeyi değiştir',
    countryGuessed: 'Bu cihazdan tahmin edildi. Değiştirebilirsiniz.',
    country: 'Ülke',
    yourCountry: 'Ülkeniz',
    // The country follows a colon instead of taking a locative ending, which would vary with the
    // name.
    channelsIn: (country: string) => `Kanallar: ${country}`,
    channelCount: channels,
    // Ends in the bare number with no noun, unlike `inYourList`, so it relies on its surroundings
    // to show what is counted.
    inPlaylist: (n: number) => `Oynatma listenizde ${count(n)}`,
    otherCountries: 'Diğer ülkeler',
    elsewhere: 'Oynatma listenizde, diğer ülkelerden',
    gone: 'Bu maç artık mevcut değil',
    goneBody: 'Ertelenmiş ya da iptal edilmiş olabilir. Bugünün maçlarına geri dönün.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Diğer',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Kanallarınızda ara',
    searchSpoken: (name: string) => `Kanallarınızda ara: ${name}`,
    none: 'Bu kanal artık oynatma listenizde yok',
    noneBody: 'Oynatma listeniz değişmiş olabilir. Kanallarınızda adıyla arayın.',
  },
  settings: {
    title: 'Spor',
    appliesTo: (profile: string) => `${profile} profili için`,
    inMenu: 'Menüde Spor',
    inMenuHint: 'Bugünün maçları ve listenizde onları hangi kanalın gösterdiği',
    favorites: 'Favori turnuvalar',
    // Zero gets a sentence of its own instead of "0 seçili". Both variants keep the note that
    // favourites stand at the top in the user's order.
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Henüz yok · en üstte, sizin sıranızla durur'
        : `${count(n)} seçili · en üstte, sizin sıranızla`,
    scores: 'Skorları göster',
    scoresHint: 'Her maçta sonuçlar ya da sonradan izleyecekler için hiçbiri',
    countryNotSet: 'Ayarlanmadı',
    countries: 'Yayın ülkeleri',
    countriesHint: 'Bir maçta hangi ülkelerin yayıncılarının gösterileceği',
    // `more` is the number of countries beyond `first`, not the total. With three chosen, the call
    // is ("Almanya", 2) and gives "Almanya + 2"; with one chosen, `more` is 0 and the name stands
    // alone.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK bir ülke ekler ya da çıkarır, en fazla ${count(max)}. Her maç hepsinin yayıncılarını gösterir.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Eklemek ya da çıkarmak için bir ülkeye dokunun, en fazla ${count(max)}. Her maç hepsinin yayıncılarını gösterir.`,
    // Says "seçin" (choose) where `countriesLede` says "dokunun" (tap); the limit and the closing
    // sentence are the same, so a change to the rule has to be made in all three variants.
    countriesLedeDesktop: (max: number) =>
      `Eklemek ya da çıkarmak için bir ülke seçin, en fazla ${count(max)}. Her maç hepsinin yayıncılarını gösterir.`,
    // The country stands in brackets after the finished phrase, so its name never needs a case
    // ending.
    countriesFromDevice: (country: string) => `Bu cihazın ülkesini kullan (${country})`,
    favoritesHowTv: 'Henüz yok · takip etmek için Spor’da bir turnuvada OK’a basılı tutun',
  },
  favoritesScreen: {
    title: 'Favori turnuvalar',
    body: 'Spor’un en üstünde, bu sırayla dururlar.',
    yourOrder: 'Sıranız',
    all: 'Tüm turnuvalar',
    move: 'Taşı',
    empty: 'Henüz favori yok',
  },
};
