// The page for a route that does not exist.

export const notFound = {
  caption: 'Page not found',
  title: 'Nothing plays here',
  sub: 'This link leads to a page Vaxora does not have.',
  home: 'Go home',
};
