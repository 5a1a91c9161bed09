// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Deportes en TV en directo',
  countrySearch: 'Buscar países',
  loading: 'Cargando partidos',
};
