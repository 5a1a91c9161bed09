// The request for a store rating.

export const review = {
  title: 'Ti piace Vaxora?',
  lead: 'Una valutazione nello store aiuta altre persone a trovarlo. Ci vuole solo un minuto.',
  choice: {
    rate: 'Valuta',
    already_done: 'L’ho già fatto',
    later: 'Più tardi',
    never: 'Non chiedermelo più',
  },
};
