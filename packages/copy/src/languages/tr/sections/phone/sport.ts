// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Canlı TV’de Spor',
  countrySearch: 'Ülke ara',
  loading: 'Maçlar yükleniyor',
};
