// The page for a route that does not exist.

export const notFound = {
  caption: 'Página no encontrada',
  title: 'Aquí no se reproduce nada',
  sub: 'Este enlace lleva a una página que Vaxora no tiene.',
  home: 'Ir al inicio',
};
