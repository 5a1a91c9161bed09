// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Sport nella scheda TV in diretta',
  countrySearch: 'Cerca paesi',
  loading: 'Caricamento delle partite',
};
