// Die Reihen der Startseite am Fernseher anordnen.

export const home = {
  arrange: {
    title: 'Startseite anordnen',
    hint: 'Reihenfolge und gezeigte Reihen · pro Profil',
    lede: 'OK nimmt eine Reihe auf, Hoch und Runter verschieben sie.',
    reset: 'Startseite zurücksetzen',
    shown: 'Auf der Startseite zeigen',
  },
};
