// Les titres de fenêtre des pages sans section propre.

export const windowTitle = {
  notFound: 'Introuvable',
};
