// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Sport in Live TV',
  countrySearch: 'Search countries',
  loading: 'Loading matches',
};
