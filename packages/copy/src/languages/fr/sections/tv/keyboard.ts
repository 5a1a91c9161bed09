// Le clavier à l’écran.

export const keyboard = {
  /** Les trois états de la touche Maj. */
  shift: {
    off: 'Maj',
    once: 'Maj activée',
    lock: 'Verrouillage majuscules',
  },
  space: 'Espace',
  clear: 'Effacer',
  system: 'Appuyez sur OK sur le texte pour saisir avec votre téléphone ou un clavier',
};
