import { grownUpCanShow, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'Aún no hay canales',
    sub: () => 'Tu playlist aún no ha enviado ningún canal. Aparecerán aquí cuando se sincronice.',
  },
  'all-hidden': {
    title: 'Todos los canales están ocultos',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('todos los canales de la playlist', 'algunos') : grownUpCanShow('los'),
  },
};
