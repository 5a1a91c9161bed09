// Les réglages du sport, le choix du pays et les pages des matchs.

export const sport = {
  inLive: 'Sport dans l’onglet TV en direct',
  countrySearch: 'Rechercher des pays',
  loading: 'Chargement des matchs',
};
