/*
 * Supplies the Spanish words for matches, broadcasters and sport settings as one nested object of
 * fixed strings and small functions that build a phrase from their arguments. Counted phrases pass
 * one number to both count and plural, so the figure and its noun agree. The channels helper
 * serves inYourList as well as matchPage.channelCount, which keeps the channel wording the same in
 * both. Countries, competitions, broadcasters and profiles go into the text exactly as received,
 * so callers pass them ready to show. No state is kept, and no function depends on another having
 * run first.
 */
import { count, plural } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`;

/**
 * The two phase maps need the same keys, because one phase is looked up in either. They differ
 * only at halftime, where the short form "Desc." is for the eye and "Descanso" is for speech.
 */
export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase: {
    live: 'En directo',
    halftime: 'Desc.',
    finished: 'Finalizado',
    postponed: 'Aplazado',
    cancelled: 'Cancelado',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'En directo',
    halftime: 'Descanso',
    finished: 'Finalizado',
    postponed: 'Aplazado',
    cancelled: 'Cancelado',
  },
  title: 'Deportes',
  football: 'Fútbol',
  today: 'Hoy',
  allToday: 'Todo hoy',
  favorites: 'Favoritos',
  // No plural call is needed: "en directo" reads the same after 1 as after 5.
  liveCount: (n: number) => `${count(n)} en directo`,
  // The participle is masculine to agree with "partido", a noun the phrase leaves out.
  finishedCount: (n: number) => `${count(n)} ${plural(n, { one: 'finalizado', other: 'finalizados' })}`,
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'partido', other: 'partidos' })}`,
  noMatches: 'Hoy no hay partidos',
  noMatchesBody: 'Hoy no hay partidos en las competiciones que seguimos.',
  noCountryTitle: '¿Desde qué país lo ves?',
  noCountryBody: 'Elige tu país en Ajustes, en Deportes, para ver qué canales emiten cada partido.',
  loadFailed: 'No se han podido cargar los partidos',
  watchOn: 'Ver en',
  inYourList: (n: number) => `${channels(n)} en tu lista`,
  findingChannels: 'Buscando tus canales',
  notInListBody: 'Estas cadenas lo emiten en tu país:',
  noBroadcasters: 'No conocemos ninguna cadena que lo emita en tu país.',
  broadcasters: 'Cadenas',
  addFavorite: 'Añadir a favoritos',
  removeFavorite: 'Quitar de favoritos',
  // The name stands after a colon, so "Añadido" stays correct whatever the gender or number of the
  // competition's name.
  favoriteAdded: (competition: string) => `Añadido a favoritos: ${competition}`,
  // The second half is written unconditionally, so this form needs a real country; favoriteAdded
  // covers the case without one.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `Añadido a favoritos: ${competition} · también canales de ${country}`,
  favoriteRemoved: (competition: string) => `Quitado de favoritos: ${competition}`,
  settingsEntry: 'Ajustes de Deportes',
  groups: {
    favorites: 'Favoritos',
    top: 'Competiciones principales',
    international: 'Internacional',
    homeNations: {
      eng: 'Inglaterra',
      sct: 'Escocia',
      wls: 'Gales',
    },
    fold: 'Contraer',
    unfold: 'Desplegar',
  },
  matchPage: {
    loadFailed: 'No se han podido cargar los canales de este partido.',
    backToMatches: 'Volver a los partidos',
    pickCountry: 'Elige un país',
    changeCountry: 'Cambiar de país',
    countryGuessed: 'Deducido de este dispositivo. Puedes cambiarlo.',
    country: 'País',
    yourCountry: 'Tu país',
    channelsIn: (country: string) => `Canales en ${country}`,
    channelCount: channels,
    inPlaylist: (n: number) => `${count(n)} en tu playlist`,
    otherCountries: 'Otros países',
    elsewhere: 'En tu playlist, de otros países',
    gone: 'Este partido ya no está disponible',
    goneBody: 'Puede que se haya trasladado o cancelado. Vuelve atrás para ver los partidos de hoy.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Otros',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Buscar en tus canales',
    searchSpoken: (name: string) => `Buscar ${name} en tus canales`,
    none: 'Esta cadena ya no está en tu playlist',
    noneBody: 'Puede que tu playlist haya cambiado. Búscala por su nombre en tus canales.',
  },
  settings: {
    title: 'Deportes',
    appliesTo: (profile: string) => `Para el perfil ${profile}`,
    inMenu: 'Deportes en el menú',
    inMenuHint: 'Los partidos de hoy y qué canal de tu lista los emite',
    favorites: 'Competiciones favoritas',
    // Zero gets its own sentence, which also explains where favourites will appear. From 1 up the
    // count leads, so 3 ends in "elegidas · arriba, en tu orden". The feminine forms agree with
    // "competiciones".
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Ninguna todavía · aparecen arriba, en tu orden'
        : `${count(n)} ${plural(n, { one: 'elegida', other: 'elegidas' })} · arriba, en tu orden`,
    scores: 'Mostrar resultados',
    scoresHint: 'Los resultados en cada partido, o ninguno para quien lo vea más tarde',
    countryNotSet: 'Sin elegir',
    countries: 'Países de emisión',
    countriesHint: 'De qué países muestra cadenas un partido',
    // The second argument is how many countries remain after the first, not the total. Three
    // countries starting with Francia means more = 2 and gives "Francia + 2"; a single country
    // means more = 0 and shows its name alone.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK añade o quita un país, hasta ${count(max)}. Cada partido muestra las cadenas de todos.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Toca un país para añadirlo o quitarlo, hasta ${count(max)}. Cada partido muestra las cadenas de todos.`,
    // Only the opening verb differs from countriesLede, "Selecciona" in place of "Toca", so a
    // change to the rest of the sentence belongs in both.
    countriesLedeDesktop: (max: number) =>
      `Selecciona un país para añadirlo o quitarlo, hasta ${count(max)}. Cada partido muestra las cadenas de todos.`,
    countriesFromDevice: (country: string) => `Usar el país de este dispositivo (${country})`,
    favoritesHowTv: 'Ninguna aún · mantén OK sobre una competición en Deportes para seguirla',
  },
  favoritesScreen: {
    title: 'Competiciones favoritas',
    body: 'Aparecen arriba en Deportes, en este orden.',
    yourOrder: 'Tu orden',
    all: 'Todas las competiciones',
    move: 'Mover',
    empty: 'Aún no hay favoritas',
  },
};
