// Les noms des trois listes de chaînes fixes du sélecteur de listes.

export const lens = {
  all: 'Toutes les chaînes',
  favorites: 'Favoris',
  recent: 'Récentes',
};
