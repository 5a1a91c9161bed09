import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The empty state of a live list, keyed by its reason; every `sub` is called with whether the
// profile may customize.

export const noChannels = {
  'none-synced': {
    title: 'Henüz kanal yok',
    sub: () => 'Oynatma listeniz henüz kanal göndermedi. Senkronize edildiğinde kanallar burada görünür.',
  },
  'all-hidden': {
    title: 'Tüm kanallar gizli',
    sub: (mayCustomize: boolean) =>
      mayCustomize
        ? hidesEvery('Bu profil, oynatma listesindeki tüm kanalları gizliyor.')
        : GROWN_UP_CAN_SHOW,
  },
};
