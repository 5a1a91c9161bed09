// La page Ma liste.

export const myList = {
  empty: {
    title: 'Rien dans Ma liste pour l’instant',
    sub: 'Touchez + sur la page d’un film ou d’une série pour l’ajouter ici.',
    subDesktop: 'Cliquez sur + sur la page d’un film ou d’une série pour l’ajouter ici.',
  },
};
