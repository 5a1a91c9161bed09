/*
 * Brazilian Portuguese wording for the sport section, from the day's matches and a single match's
 * channels to favourites and broadcast countries. Counts go through count for the digits and
 * plural for the noun, and the channels helper keeps the channel wording the same in the list and
 * on the match page. The caller chooses between variants, such as those for TV, touch and desktop,
 * and passes in names and limits; no state is kept here.
 */
import { count, plural } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`;

/**
 * The two phase tables must keep the same keys, since a match phase is looked up in either. They
 * differ only at halftime, where the short “Int.” is spelled out as “Intervalo” for speech.
 */
export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase: {
    live: 'Ao vivo',
    halftime: 'Int.',
    finished: 'Encerrado',
    postponed: 'Adiado',
    cancelled: 'Cancelado',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'Ao vivo',
    halftime: 'Intervalo',
    finished: 'Encerrado',
    postponed: 'Adiado',
    cancelled: 'Cancelado',
  },
  title: 'Esportes',
  football: 'Futebol',
  today: 'Hoje',
  allToday: 'Tudo de hoje',
  favorites: 'Favoritos',
  // “ao vivo” has no plural form, so this count needs no plural choice, unlike the two after it.
  liveCount: (n: number) => `${count(n)} ao vivo`,
  finishedCount: (n: number) => `${count(n)} ${plural(n, { one: 'encerrado', other: 'encerrados' })}`,
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'jogo', other: 'jogos' })}`,
  noMatches: 'Nenhum jogo hoje',
  noMatchesBody: 'Não há jogos hoje nas competições que acompanhamos.',
  noCountryTitle: 'De que país você assiste?',
  noCountryBody: 'Escolha seu país em Ajustes, em Esportes, para ver quais canais transmitem cada jogo.',
  loadFailed: 'Não foi possível carregar os jogos',
  watchOn: 'Assistir em',
  // For 1 this reads “1 canal na sua lista”, for 4 “4 canais na sua lista”. Rewording the helper
  // also changes matchPage.channelCount.
  inYourList: (n: number) => `${channels(n)} na sua lista`,
  findingChannels: 'Procurando seus canais',
  notInListBody: 'Estas emissoras transmitem no seu país:',
  noBroadcasters: 'Não conhecemos nenhuma emissora que transmita este jogo no seu país.',
  broadcasters: 'Emissoras',
  addFavorite: 'Adicionar aos favoritos',
  removeFavorite: 'Remover dos favoritos',
  // The competition stands after a colon, so “Adicionado” stays the same whatever the gender or
  // number of its name.
  favoriteAdded: (competition: string) => `Adicionado aos favoritos: ${competition}`,
  // Chosen by the caller in place of favoriteAdded when the message should also say that the
  // channels of a country were included.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `Adicionado aos favoritos: ${competition} · canais de ${country} também`,
  favoriteRemoved: (competition: string) => `Removido dos favoritos: ${competition}`,
  settingsEntry: 'Ajustes de Esportes',
  groups: {
    favorites: 'Favoritos',
    top: 'Principais competições',
    international: 'Internacional',
    homeNations: {
      eng: 'Inglaterra',
      sct: 'Escócia',
      wls: 'País de Gales',
    },
    fold: 'Recolher',
    unfold: 'Expandir',
  },
  matchPage: {
    loadFailed: 'Não foi possível carregar os canais deste jogo.',
    backToMatches: 'Voltar aos jogos',
    pickCountry: 'Escolher um país',
    changeCountry: 'Mudar de país',
    countryGuessed: 'Deduzido a partir deste aparelho. Você pode mudar.',
    country: 'País',
    yourCountry: 'Seu país',
    channelsIn: (country: string) => `Canais em ${country}`,
    channelCount: channels,
    // No noun follows the number, so one form serves all counts.
    inPlaylist: (n: number) => `${count(n)} na sua playlist`,
    otherCountries: 'Outros países',
    elsewhere: 'Na sua playlist, de outros países',
    gone: 'Este jogo não está mais disponível',
    goneBody: 'Ele pode ter sido remarcado ou cancelado. Volte para ver os jogos de hoje.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Outros',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Buscar nos seus canais',
    searchSpoken: (name: string) => `Buscar ${name} nos seus canais`,
    none: 'Esta emissora não está mais na sua playlist',
    noneBody: 'Sua playlist pode ter mudado. Busque a emissora pelo nome nos seus canais.',
  },
  settings: {
    title: 'Esportes',
    appliesTo: (profile: string) => `Para o perfil ${profile}`,
    inMenu: 'Esportes no menu',
    inMenuHint: 'Os jogos de hoje e qual canal da sua lista transmite cada um',
    favorites: 'Competições favoritas',
    // Zero gets its own sentence instead of “0 escolhidas”. From one on the count is told: 1 gives
    // “1 escolhida · no topo, na sua ordem”, 3 gives “3 escolhidas”, feminine to agree with
    // “competições”.
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Nenhuma ainda · elas ficam no topo, na sua ordem'
        : `${count(n)} ${plural(n, { one: 'escolhida', other: 'escolhidas' })} · no topo, na sua ordem`,
    scores: 'Mostrar placares',
    scoresHint: 'Resultados em todos os jogos, ou em nenhum para quem vai assistir depois',
    countryNotSet: 'Não definido',
    countries: 'Países de transmissão',
    countriesHint: 'De quais países um jogo mostra as emissoras',
    // The number is how many countries come after the first, not the total. Three countries
    // starting with Portugal need more = 2 and read “Portugal + 2”; with more = 0 the name stands
    // alone, without “+ 0”.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK adiciona ou remove um país, até ${count(max)}. Cada partida mostra as emissoras de todos.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Toque em um país para adicioná-lo ou removê-lo, até ${count(max)}. Cada partida mostra as emissoras de todos.`,
    // Same sentence as countriesLede with “Selecione” in place of “Toque em”, so a change to the
    // rest belongs in both. The limit is only told here; the caller must pass the one it applies.
    countriesLedeDesktop: (max: number) =>
      `Selecione um país para adicioná-lo ou removê-lo, até ${count(max)}. Cada partida mostra as emissoras de todos.`,
    countriesFromDevice: (country: string) => `Usar o país deste dispositivo (${country})`,
    favoritesHowTv: 'Nenhuma ainda · segure OK numa competição em Esportes para segui-la',
  },
  favoritesScreen: {
    title: 'Competições favoritas',
    body: 'Elas ficam no topo de Esportes, nesta ordem.',
    yourOrder: 'Sua ordem',
    all: 'Todas as competições',
    move: 'Mover',
    empty: 'Nenhuma favorita ainda',
  },
};
