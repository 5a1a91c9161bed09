// The page for a route that does not exist.

export const notFound = {
  caption: 'Página não encontrada',
  title: 'Nada para assistir aqui',
  sub: 'Este link leva a uma página que o Vaxora não tem.',
  home: 'Ir para o Início',
};
