// Sporteinstellungen, die Länderwahl und die Seiten der Spiele.

export const sport = {
  inLive: 'Sport im Live-TV',
  countrySearch: 'Länder suchen',
  loading: 'Spiele werden geladen',
};
