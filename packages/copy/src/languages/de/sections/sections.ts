// Die Namen der Hauptbereiche (Filme, Serien und Sport haben ihre Namen aus `browse.kind` und
// `sport.title`).

export const sections = {
  home: 'Start',
  live: 'Live-TV',
  guide: 'Programm',
};
