// Die Bitte um eine Bewertung im Store.

export const review = {
  title: 'Gefällt dir Vaxora?',
  lead: 'Eine Bewertung im Store hilft anderen, es zu finden. Es dauert nur eine Minute.',
  choice: {
    rate: 'Bewerten',
    already_done: 'Schon erledigt',
    later: 'Später',
    never: 'Nicht mehr fragen',
  },
};
