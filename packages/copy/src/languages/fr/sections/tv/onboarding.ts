// La page d’accueil de la télé.

export const onboarding = {
  /** Deux lignes. */
  title: 'Ajoutez votre playlist.\nNous faisons le reste.',
  pitch:
    'Vaxora lit le lien M3U ou les identifiants Xtream Codes de votre fournisseur IPTV. Nous ne vendons pas de chaînes.',
  account: 'J’ai un compte Vaxora',
  credits: {
    resume: {
      title: 'Reprend là où vous vous êtes arrêté',
      meta: 'Les films et les épisodes retiennent la minute où vous les avez quittés.',
    },
    rewind: {
      title: 'Revenez en arrière en direct',
      meta: 'Vous avez raté le but\u202F? Revenez en arrière sur les chaînes que votre fournisseur archive.',
    },
    guide: {
      title: 'Tout le guide',
      meta: 'Ce qui passe maintenant et ensuite sur chaque chaîne, à une touche près.',
    },
    profiles: {
      title: 'Un profil chacun',
      meta: 'Chacun garde sa propre liste Reprendre la lecture. Profils Enfants et codes PIN compris.',
    },
  },
  // Both arguments arrive as finished text and are inserted untouched, position first and total
  // second: resumeAt('12:00', '45:00') gives “12:00 sur 45:00”. Since both are plain strings, the
  // type checker can't catch a swapped pair, and nothing here checks that the position lies within
  // the length.
  resumeAt: (at: string, length: string) => `${at} sur ${length}`,
};
