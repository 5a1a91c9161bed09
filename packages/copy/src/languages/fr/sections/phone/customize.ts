// L’entrée de la page de personnalisation.

export const customize = {
  entry: {
    title: 'Personnaliser les catégories',
    hint: 'Masquez-les, renommez-les et réorganisez-les pour ce profil',
  },
};
