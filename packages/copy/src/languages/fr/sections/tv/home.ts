// Organiser les rangées de l’accueil sur la télé.

export const home = {
  arrange: {
    title: 'Organiser l’accueil',
    hint: 'Ordre et rangées affichées · par profil',
    lede: 'OK saisit une rangée, Haut et Bas la déplacent.',
    reset: 'Réinitialiser l’accueil',
    shown: 'Afficher sur l’accueil',
  },
};
