// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'I canali che aggiungi ai preferiti nel player si raccolgono qui.',
    recent: 'I canali che guardi compaiono qui, prima i più recenti.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'I tuoi preferiti sono nascosti',
      sub: 'I canali che hai aggiunto ai preferiti sono nascosti o non sono più in questa playlist.',
    },
    recent: {
      title: 'I tuoi canali recenti sono nascosti',
      sub: 'Gli ultimi canali che hai guardato sono nascosti o non sono più in questa playlist.',
    },
  },
  group: {
    title: 'Nessun canale qui',
    sub: 'Al momento questa categoria non ha canali.',
  },
};
