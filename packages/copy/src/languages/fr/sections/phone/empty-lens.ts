// Les états vides des favoris, des chaînes récentes et d’une catégorie.

export const emptyLens = {
  fill: {
    favorites: 'Les chaînes que vous ajoutez aux favoris dans le lecteur se retrouvent ici.',
    recent: 'Les chaînes que vous regardez apparaissent ici, les plus récentes en premier.',
  },
  /** Une liste qui ne montre rien alors qu’elle a des entrées enregistrées. */
  hidden: {
    favorites: {
      title: 'Vos favoris sont masqués',
      sub: 'Les chaînes de vos favoris sont masquées ou ne sont plus dans cette playlist.',
    },
    recent: {
      title: 'Vos chaînes récentes sont masquées',
      sub: 'Les dernières chaînes que vous avez regardées sont masquées ou ne sont plus dans cette playlist.',
    },
  },
  group: {
    title: 'Aucune chaîne ici',
    sub: 'Cette catégorie ne contient aucune chaîne pour le moment.',
  },
};
