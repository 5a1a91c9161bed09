// Fenstertitel von Seiten ohne eigenen Abschnitt.

export const windowTitle = {
  notFound: 'Nicht gefunden',
};
