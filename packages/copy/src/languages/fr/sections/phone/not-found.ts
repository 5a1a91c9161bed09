// La page d’un chemin qui n’existe pas.

export const notFound = {
  caption: 'Page introuvable',
  title: 'Rien à regarder ici',
  sub: 'Ce lien mène à une page qui n’existe pas dans Vaxora.',
  home: 'Retour à l’accueil',
};
