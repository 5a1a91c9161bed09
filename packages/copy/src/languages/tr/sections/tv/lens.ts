// The names of the three fixed channel lenses in the guide's lens picker.

export const lens = {
  all: 'Tüm kanallar',
  favorites: 'Favoriler',
  recent: 'Son izlenenler',
};
