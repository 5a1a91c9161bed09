// The request for a store rating.

export const review = {
  title: 'Está gostando do Vaxora?',
  lead: 'Uma avaliação na loja ajuda outras pessoas a encontrá-lo. Leva só um minuto.',
  choice: {
    rate: 'Avaliar',
    already_done: 'Já avaliei',
    later: 'Mais tarde',
    never: 'Não perguntar de novo',
  },
};
