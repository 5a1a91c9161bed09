// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Esportes na aba TV ao vivo',
  countrySearch: 'Buscar países',
  loading: 'Carregando partidas',
};
