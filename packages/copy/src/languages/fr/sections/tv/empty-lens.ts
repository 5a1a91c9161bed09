// La ligne sous les listes vides des favoris et des chaînes récentes.

export const emptyLens = {
  fill: {
    favorites: 'Maintenez OK sur une chaîne pour l’ajouter.',
    recent: 'Les chaînes que vous regardez apparaissent ici.',
  },
};
