// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Organizar Início',
    hint: 'Ordem e fileiras exibidas · por perfil',
    lede: 'OK pega uma fileira, Para cima e Para baixo a movem.',
    reset: 'Restaurar Início',
    shown: 'Mostrar no Início',
  },
};
