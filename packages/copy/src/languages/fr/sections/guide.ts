// Le guide TV.

export const guide = {
  noProgramme: 'Aucune information sur le programme',
  next: 'Ensuite',
  noCatchUp: 'Pas de replay sur cette chaîne',
  today: 'Aujourd’hui',
  /** Selon les genres de trous du guide. */
  gap: {
    'no-channels': 'Aucune chaîne dans cette liste',
    'not-fetched': 'Pas encore de guide',
    'no-data': 'Votre fournisseur n’envoie pas de guide',
  },
  loading: 'Chargement du guide',
  replay: (title: string, time: string) => `Revoir ${title}, ${time}`,
  /** Ce que lit à voix haute une case du guide. */
  cell: {
    listed: (title: string, start: string, end: string) => `${title}, de ${start} à ${end}`,
    airing: (title: string, start: string, end: string) => `${title}, de ${start} à ${end}, en ce moment`,
  },
};
