// The names of the three fixed channel lenses in the guide's lens picker.

export const lens = {
  all: 'Todos os canais',
  favorites: 'Favoritos',
  recent: 'Recentes',
};
