// La page d’accueil du premier démarrage.

export const onboarding = {
  /** Deux lignes. */
  title: 'Ajoutez votre\nplaylist.',
  lead: 'Vaxora lit les chaînes de votre fournisseur IPTV. Nous ne vendons aucune chaîne.',
  skip: 'Pas maintenant',
  account: {
    lead: 'Vous avez un compte Vaxora\u202F?',
    action: 'Se connecter',
  },
};
