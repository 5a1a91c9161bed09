import { grownUpCanShow, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'Ainda sem canais',
    sub: () => 'Sua playlist ainda não enviou nenhum canal. Eles aparecem aqui depois da sincronização.',
  },
  'all-hidden': {
    title: 'Todos os canais estão ocultos',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('todos os canais da playlist', 'alguns') : grownUpCanShow('los'),
  },
};
