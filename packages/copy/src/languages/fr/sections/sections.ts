// Les noms des sections principales (films, séries et sport prennent les leurs dans
// `browse.kind` et `sport.title`).

export const sections = {
  home: 'Accueil',
  live: 'TV en direct',
  guide: 'Guide TV',
};
