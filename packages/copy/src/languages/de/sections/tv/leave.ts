// Die App mit Zurück verlassen.

export const leave = {
  question: 'Vaxora beenden?',
  stay: 'Bleiben',
  leave: 'Beenden',
};
