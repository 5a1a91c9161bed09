// The page for a route that does not exist.

export const notFound = {
  caption: 'Pagina non trovata',
  title: 'Qui non c’è niente da riprodurre',
  sub: 'Questo link porta a una pagina che Vaxora non ha.',
  home: 'Vai alla Home',
};
