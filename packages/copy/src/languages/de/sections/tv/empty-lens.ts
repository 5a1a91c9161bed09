// Die Zeile unter leeren Favoriten und unter Zuletzt gesehen.

export const emptyLens = {
  fill: {
    favorites: 'Halte OK auf einem Sender gedrückt, um ihn hinzuzufügen.',
    recent: 'Sender, die du schaust, landen hier.',
  },
};
