// La demande de note dans la boutique.

export const review = {
  title: 'Vaxora vous plaît\u202F?',
  lead: 'Une note dans la boutique aide d’autres personnes à le trouver. Cela ne prend qu’une minute.',
  choice: {
    rate: 'Noter',
    already_done: 'C’est déjà fait',
    later: 'Plus tard',
    never: 'Ne plus demander',
  },
};
