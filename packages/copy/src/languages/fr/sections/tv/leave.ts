// Quitter l’app avec Retour.

export const leave = {
  question: 'Quitter Vaxora\u202F?',
  stay: 'Rester',
  leave: 'Quitter',
};
