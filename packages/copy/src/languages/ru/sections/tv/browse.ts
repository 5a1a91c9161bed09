// The TV's film and series catalogue.

export const browse = {
  failed: {
    movie: 'Не удалось загрузить фильмы',
    series: 'Не удалось загрузить сериалы',
  },
  empty: {
    title: {
      movie: 'В этом плейлисте нет фильмов',
      series: 'В этом плейлисте нет сериалов',
    },
    why: 'Возможно, провайдер их не предлагает или даёт их с другим входом.',
  },
  emptyView: 'В этой категории ничего нет',
};
