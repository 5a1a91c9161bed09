import { count } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions. It speaks to the user as "sen".

const channels = (n: number) => `${count(n)} kanal`;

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
  matchCount: (n: number) => `${count(n)} maç`,
  noMatches: 'Bugün maç yok',
  noMatchesBody: 'Takip ettiğimiz turnuvalarda bugün maç yok.',
  noCountryTitle: 'Hangi ülkeden izliyorsun?',
  noCountryBody: 'Hangi kanalların her maçı yayınladığını görmek için Ayarlar’da Spor altından ülkeni seç.',
  loadFailed: 'Maçlar yüklenemedi',
  watchOn: 'Şu kanallarda izle',
  inYourList: (n: number) => `Listende ${channels(n)}`,
  findingChannels: 'Kanallarınız aranıyor',
  notInListBody: 'Ülkende bunu şu yayıncılar gösteriyor:',
  noBroadcasters: 'Ülkende bunu gösteren bir yayıncı bilmiyoruz.',
  broadcasters: 'Yayıncılar',
  addFavorite: 'Favorilere ekle',
  removeFavorite: 'Favorilerden çıkar',
  favoriteAdded: (competition: string) => `${competition} favorilere eklendi`,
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
    countryGuessed: 'Bu cihazdan tahmin edildi. Değiştirebilirsin.',
    country: 'Ülke',
    yourCountry: 'Ülken',
    channelsIn: (country: string) => `Kanallar: ${country}`,
    channelCount: channels,
    inPlaylist: (n: number) => `Oynatma listende ${count(n)}`,
    otherCountries: 'Diğer ülkeler',
    elsewhere: 'Oynatma listende, diğer ülkelerden',
    gone: 'Bu maç artık mevcut değil',
    goneBody: 'Ertelenmiş ya da iptal edilmiş olabilir. Bugünün maçlarına geri dön.',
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
    searchChannels: 'Kanallarında ara',
    searchSpoken: (name: string) => `Kanallarında ${name} ara`,
    none: 'Bu kanal artık oynatma listende yok',
    noneBody: 'Oynatma listen değişmiş olabilir. Kanallarında adıyla ara.',
  },
  settings: {
    title: 'Spor',
    appliesTo: (profile: string) => `${profile} profili için`,
    inMenu: 'Menüde Spor',
    inMenuHint: 'Bugünün maçları ve listende onları hangi kanalın gösterdiği',
    favorites: 'Favori turnuvalar',
    favoritesChosen: (n: number) =>
      n === 0 ? 'Henüz yok · en üstte, senin sıranla durur' : `${count(n)} seçili · en üstte, senin sıranla`,
    scores: 'Skorları göster',
    scoresHint: 'Her maçta sonuçlar ya da sonradan izleyecekler için hiçbiri',
    countryNotSet: 'Ayarlanmadı',
    countries: 'Yayın ülkeleri',
    countriesHint: 'Bir maçta hangi ülkelerin yayıncılarının gösterileceği',
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK bir ülke ekler ya da çıkarır, en fazla ${count(max)}. Her maç hepsinin yayıncılarını gösterir.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Eklemek ya da çıkarmak için bir ülkeye dokun, en fazla ${count(max)}. Her maç hepsinin yayıncılarını gösterir.`,
    countriesFromDevice: (country: string) => `Bu cihazın ülkesini kullan (${country})`,
    favoritesHowTv: 'Henüz yok · takip etmek için Spor’da bir turnuvada OK’a basılı tut',
  },
  favoritesScreen: {
    title: 'Favori turnuvalar',
    body: 'Spor’un en üstünde, bu sırayla dururlar.',
    yourOrder: 'Senin sıran',
    all: 'Tüm turnuvalar',
    move: 'Taşı',
    empty: 'Henüz favori yok',
  },
};
