import { grownUpCanShow, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'Ancora nessun canale',
    sub: () => 'La tua playlist non ha ancora inviato canali. Compariranno qui dopo la sincronizzazione.',
  },
  'all-hidden': {
    title: 'Tutti i canali sono nascosti',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('tutti i canali della playlist', 'mostrarne') : grownUpCanShow('mostrarli'),
  },
};
