// The request for a store rating.

export const review = {
  title: '¿Te gusta Vaxora?',
  lead: 'Una valoración en la tienda ayuda a otras personas a encontrarlo. Solo lleva un minuto.',
  choice: {
    rate: 'Valorar',
    already_done: 'Ya lo hice',
    later: 'Más tarde',
    never: 'No volver a preguntar',
  },
};
