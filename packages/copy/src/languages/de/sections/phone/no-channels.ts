import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// Der leere Zustand einer Live-Liste nach seinem Grund; jedes `sub` erfährt, ob das Profil anpassen darf.

export const noChannels = {
  'none-synced': {
    title: 'Noch keine Sender',
    sub: () =>
      'Deine Playlist hat noch keine Sender gesendet. Sie erscheinen hier, sobald sie synchronisiert ist.',
  },
  'all-hidden': {
    title: 'Alle Sender sind ausgeblendet',
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('alle Sender der Playlist') : GROWN_UP_CAN_SHOW,
  },
};
