// The film and series catalogue: its kinds and the state where every category is hidden.

export const browse = {
  kind: {
    movie: 'Фильмы',
    series: 'Сериалы',
  },
  allHidden: {
    movie: 'Все фильмы скрыты',
    series: 'Все сериалы скрыты',
  },
};
