// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'Спорт в разделе «Эфир»',
  countrySearch: 'Поиск стран',
  loading: 'Загружаем матчи',
};
