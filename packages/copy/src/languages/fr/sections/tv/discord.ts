import { WEB_APP_HOST } from '../../../../site';

// Lier un compte Discord en scannant un code sur la télé.

export const discord = {
  unlink: {
    row: 'Dissocier Discord',
    sub: 'Vos rôles Vaxora quittent Discord en moins d’une minute.',
    busy: 'Dissociation…',
  },
  page: {
    title: 'Scannez pour lier Discord',
    lede: `Votre téléphone ouvre ${WEB_APP_HOST}, puis Discord vous demande de confirmer. Ce téléviseur suit tout seul.`,
    facts: {
      account: 'Compte Vaxora',
      notLinked: 'Non lié',
    },
    waiting: 'En attente de votre téléphone',
    addressHint: 'Pas d’appareil photo\u202F? Ouvrez-la sur n’importe quel appareil connecté à ce compte.',
    renewing: 'Obtention d’un nouveau code…',
    linked: {
      lede: 'Vos rôles apparaissent dans Vaxora Official en moins d’une minute. Vous pouvez ranger votre téléphone.',
    },
    network: {
      title: 'Ce téléviseur ne parvient pas à joindre Vaxora',
      sub: 'Le code revient tout seul dès qu’il est en ligne.',
    },
    unavailable: {
      title: 'La liaison Discord est désactivée pour l’instant',
      sub: 'Votre compte n’a aucun problème. Réessayez un peu plus tard.',
    },
    signedOut: {
      sub: 'Ce téléviseur n’est plus connecté à un compte Vaxora.',
    },
  },
};
