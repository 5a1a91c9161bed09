// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'No se han podido cargar las películas',
    series: 'No se han podido cargar las series',
  },
  empty: {
    title: {
      movie: 'No hay películas en esta playlist',
      series: 'No hay series en esta playlist',
    },
    why: 'Puede que tu proveedor no las ofrezca o que las tenga con otro acceso.',
  },
  emptyView: 'No hay nada en esta categoría',
};
