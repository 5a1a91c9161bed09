// The names of the three fixed channel lenses in the guide's lens picker.

export const lens = {
  all: 'Todos los canales',
  favorites: 'Favoritos',
  recent: 'Recientes',
};
