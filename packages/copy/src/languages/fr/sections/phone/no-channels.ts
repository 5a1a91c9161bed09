import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// L’état vide d’une liste en direct, selon sa raison ; chaque `sub` reçoit si le profil peut
// personnaliser.

export const noChannels = {
  'none-synced': {
    title: 'Pas encore de chaînes',
    sub: () =>
      'Votre playlist n’a encore envoyé aucune chaîne. Elles apparaîtront ici après la synchronisation.',
  },
  'all-hidden': {
    title: 'Toutes les chaînes sont masquées',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('toutes les chaînes de la playlist') : GROWN_UP_CAN_SHOW,
  },
};
