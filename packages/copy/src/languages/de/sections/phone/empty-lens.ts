// Die leeren Zustände von Favoriten, Zuletzt gesehen und einer Kategorie.

export const emptyLens = {
  fill: {
    favorites: 'Sender, die du im Player zu Favoriten machst, sammeln sich hier.',
    recent: 'Die Sender, die du schaust, erscheinen hier, die neuesten zuerst.',
  },
  /** Eine Auswahl, die nichts zeigt, obwohl sie gespeicherte Einträge hat. */
  hidden: {
    favorites: {
      title: 'Deine Favoriten sind ausgeblendet',
      sub: 'Die Sender, die du zu Favoriten gemacht hast, sind ausgeblendet oder nicht mehr in dieser Playlist.',
    },
    recent: {
      title: 'Deine zuletzt gesehenen Sender sind ausgeblendet',
      sub: 'Die Sender, die du zuletzt geschaut hast, sind ausgeblendet oder nicht mehr in dieser Playlist.',
    },
  },
  group: {
    title: 'Hier sind keine Sender',
    sub: 'Diese Kategorie hat gerade keine Sender.',
  },
};
