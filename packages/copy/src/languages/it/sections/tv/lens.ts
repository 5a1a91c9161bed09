// The names of the three fixed channel lenses in the guide's lens picker.

export const lens = {
  all: 'Tutti i canali',
  favorites: 'Preferiti',
  recent: 'Recenti',
};
