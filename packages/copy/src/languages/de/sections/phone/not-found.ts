// Die Seite für eine Adresse, die es nicht gibt.

export const notFound = {
  caption: 'Seite nicht gefunden',
  title: 'Hier läuft nichts',
  sub: 'Dieser Link führt zu einer Seite, die es in Vaxora nicht gibt.',
  home: 'Zur Startseite',
};
