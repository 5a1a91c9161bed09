/*
 * Gathers the Italian wording of the sport section in one constant object, from match phases and
 * counts to favourites and the choice of broadcast countries. Plain strings serve fixed text;
 * functions set in numbers, competitions, countries or a profile name and hold no state. Numbers
 * pass through count, and plural picks the noun or participle where Italian changes it. The local
 * channels helper keeps the channel count the same in the list line and on the match page.
 */
import { count, plural } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions. The participles agree with "partita" and "competizione".

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`;

/**
 * The tables phase and phaseSpoken share their keys, so one phase value selects from either, and a
 * new phase needs an entry in both. They differ only at halftime, where the screen shows the short
 * "Int." and speech needs the full "Intervallo".
 */
export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase: {
    live: 'In diretta',
    halftime: 'Int.',
    finished: 'Terminata',
    postponed: 'Rinviata',
    cancelled: 'Annullata',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'In diretta',
    halftime: 'Intervallo',
    finished: 'Terminata',
    postponed: 'Rinviata',
    cancelled: 'Annullata',
  },
  title: 'Sport',
  football: 'Calcio',
  today: 'Oggi',
  allToday: 'Tutte oggi',
  favorites: 'Preferiti',
  // Needs no plural: "in diretta" is the same for one match and for many.
  liveCount: (n: number) => `${count(n)} in diretta`,
  // The participle stands for "partita", hence feminine: 1 gives "1 terminata", 4 gives "4
  // terminate".
  finishedCount: (n: number) => `${count(n)} ${plural(n, { one: 'terminata', other: 'terminate' })}`,
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'partita', other: 'partite' })}`,
  noMatches: 'Nessuna partita oggi',
  noMatchesBody: 'Oggi non ci sono partite nelle competizioni che seguiamo.',
  noCountryTitle: 'Da quale paese guardi?',
  noCountryBody:
    'Scegli il tuo paese in Impostazioni, sotto Sport, per vedere quali canali trasmettono ogni partita.',
  loadFailed: 'Impossibile caricare le partite',
  watchOn: 'Guarda su',
  // Reuses channels for the number and noun, so 1 gives "1 canale nella tua lista" and 3 gives "3
  // canali nella tua lista".
  inYourList: (n: number) => `${channels(n)} nella tua lista`,
  findingChannels: 'Ricerca dei tuoi canali',
  notInListBody: 'Queste emittenti la trasmettono nel tuo paese:',
  noBroadcasters: 'Non conosciamo emittenti che la trasmettano nel tuo paese.',
  broadcasters: 'Emittenti',
  addFavorite: 'Aggiungi ai preferiti',
  removeFavorite: 'Rimuovi dai preferiti',
  // The competition follows a colon, so the participle keeps one form whatever the gender or
  // number of the name.
  favoriteAdded: (competition: string) => `Aggiunto ai preferiti: ${competition}`,
  // Used when adding the favourite also brings in the channels of a country; the first half
  // matches favoriteAdded.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `Aggiunto ai preferiti: ${competition} · anche i canali di ${country}`,
  favoriteRemoved: (competition: string) => `Rimosso dai preferiti: ${competition}`,
  settingsEntry: 'Impostazioni Sport',
  groups: {
    favorites: 'Preferiti',
    top: 'Competizioni principali',
    international: 'Internazionali',
    homeNations: {
      eng: 'Inghilterra',
      sct: 'Scozia',
      wls: 'Galles',
    },
    fold: 'Comprimi',
    unfold: 'Espandi',
  },
  matchPage: {
    loadFailed: 'Impossibile caricare i canali di questa partita.',
    backToMatches: 'Torna alle partite',
    pickCountry: 'Scegli un paese',
    changeCountry: 'Cambia paese',
    countryGuessed: 'Dedotto da questo dispositivo. Puoi cambiarlo.',
    country: 'Paese',
    yourCountry: 'Il tuo paese',
    // The country follows a fixed "in" without an article, so the caller must pass a name that
    // reads correctly there.
    channelsIn: (country: string) => `Canali in ${country}`,
    channelCount: channels,
    // Leaves the noun out, which also avoids a singular and a plural form.
    inPlaylist: (n: number) => `${count(n)} nella tua playlist`,
    otherCountries: 'Altri paesi',
    elsewhere: 'Nella tua playlist, da altri paesi',
    gone: 'Questa partita non è più disponibile',
    goneBody: 'Potrebbe essere stata spostata o annullata. Torna indietro per vedere le partite di oggi.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Altri',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Cerca nei tuoi canali',
    searchSpoken: (name: string) => `Cerca ${name} nei tuoi canali`,
    none: 'Questa emittente non è più nella tua playlist',
    noneBody: 'La tua playlist potrebbe essere cambiata. Cercala per nome nei tuoi canali.',
  },
  settings: {
    title: 'Sport',
    appliesTo: (profile: string) => `Per il profilo ${profile}`,
    inMenu: 'Sport nel menu',
    inMenuHint: 'Le partite di oggi e quale canale della tua lista le trasmette',
    favorites: 'Competizioni preferite',
    // Zero has its own sentence, because "0 scelte" would not tell that nothing is chosen yet.
    // Otherwise the participle follows the number: 1 gives "1 scelta · in alto, nel tuo ordine", 3
    // gives "3 scelte · in alto, nel tuo ordine".
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Ancora nessuna · stanno in alto, nel tuo ordine'
        : `${count(n)} ${plural(n, { one: 'scelta', other: 'scelte' })} · in alto, nel tuo ordine`,
    scores: 'Mostra i risultati',
    scoresHint: 'I risultati su ogni partita, oppure nessuno per chi la guarda più tardi',
    countryNotSet: 'Non scelto',
    countries: 'Paesi di trasmissione',
    countriesHint: 'Di quali paesi una partita mostra le emittenti',
    // The second argument counts the countries beyond the first, not the total: three countries
    // are passed as the first name and 2, giving "Italia + 2". With 0 the name stands alone,
    // without a "+ 0".
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK aggiunge o toglie un paese, fino a ${count(max)}. Ogni partita mostra le emittenti di tutti.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Tocca un paese per aggiungerlo o toglierlo, fino a ${count(max)}. Ogni partita mostra le emittenti di tutti.`,
    // Same promise and limit as the two wordings above, but with "Seleziona" in place of "Tocca"
    // or the OK key; a change to the rule has to reach all three.
    countriesLedeDesktop: (max: number) =>
      `Seleziona un paese per aggiungerlo o toglierlo, fino a ${count(max)}. Ogni partita mostra le emittenti di tutti.`,
    // Names the country in brackets so that the user sees the outcome before choosing it.
    countriesFromDevice: (country: string) => `Usa il paese di questo dispositivo (${country})`,
    favoritesHowTv: 'Ancora nessuna · tieni premuto OK su una competizione in Sport per seguirla',
  },
  favoritesScreen: {
    title: 'Competizioni preferite',
    body: 'Stanno in alto in Sport, in questo ordine.',
    yourOrder: 'Il tuo ordine',
    all: 'Tutte le competizioni',
    move: 'Sposta',
    empty: 'Ancora nessuna preferita',
  },
};
