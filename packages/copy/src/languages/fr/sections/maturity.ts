// Les règles du 18+.

export const maturity = {
  hideAdult: {
    title: 'Masquer le 18+',
    hint: 'Masque les chaînes, films et séries que votre playlist marque comme 18+. Ce qui lui échappe peut être bloqué dans Personnaliser.',
    kids: 'Les profils Enfants masquent toujours le 18+',
  },
  /** Selon la raison pour laquelle un élément est masqué. */
  hidden: {
    label: 'Masqué car 18+',
    categoryMarked: 'Votre playlist marque cette catégorie comme 18+',
    contentsMarked: 'Tout son contenu est marqué 18+',
    itemMarked: 'Marqué 18+',
    inMarkedCategory: 'Sa catégorie est marquée 18+',
    contentsBlocked: 'Vous avez bloqué tout son contenu',
    categoryBlocked: 'Sa catégorie est bloquée',
  },
  allowed: 'Autorisé par vous',
  blocked: 'Bloqué par vous',
  decide: {
    allow: 'Autoriser',
    block: 'Bloquer',
    reset: 'Suivre le marquage 18+',
  },
  offProfile: {
    title: 'Indisponible sur ce profil',
    body: 'Passez à un profil qui l’affiche.',
    switchProfile: 'Changer de profil',
  },
  withheldSlot: 'Non affiché sur ce profil',
};
