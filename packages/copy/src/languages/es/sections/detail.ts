// The title page.

export const detail = {
  failed: 'No se ha podido cargar este título',
  credits: {
    cast: 'Reparto',
    director: 'Dirección',
  },
  trailer: 'Tráiler',
  myList: {
    add: 'Añadir a Mi lista',
    listed: 'En Mi lista',
    remove: 'Quitar de Mi lista',
    added: 'Añadido a Mi lista',
    removed: 'Quitado de Mi lista',
  },
  noEpisodes: 'Tu proveedor aún no tiene episodios de esta serie.',
};
