// Des phrases que disent plusieurs états vides.

/** Ce qu’on dit à un profil qui ne peut pas personnaliser, des chaînes ou catégories masquées. */
export const GROWN_UP_CAN_SHOW =
  'Un adulte peut les afficher\u00A0: ouvrez Personnaliser depuis un profil adulte et choisissez ce profil.';

/** Ce qu’on dit à un profil qui peut personnaliser, en nommant ce qu’il masque. */
export const hidesEvery = (what: string) =>
  `Ce profil masque ${what}. Affichez-en de nouveau dans Réglages, sous Personnaliser les catégories.`;
