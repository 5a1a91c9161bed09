// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'Couldn’t load movies',
    series: 'Couldn’t load series',
  },
  empty: {
    title: {
      movie: 'No movies in this playlist',
      series: 'No series in this playlist',
    },
    why: 'Your provider may not offer them, or may list them under a different login.',
  },
  emptyView: 'Nothing in this category',
};
