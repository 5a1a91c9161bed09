import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// Die Wörter des Zustands, in dem eine Playlist keine Sender hat.

export const noChannels = {
  /** Die Aktion, die die Liste der Playlists öffnet. */
  others: 'Andere Playlists',
  hidden: {
    title: (profile: string) => `Alle Sender sind für ${isolate(profile)} ausgeblendet`,
    unnamed: 'Alle Sender sind für dieses Profil ausgeblendet',
    kids: GROWN_UP_CAN_SHOW,
    customize: '„Anpassen“ öffnen',
  },
  touch: {
    none: {
      title: 'Keine Sender geladen',
      sub: {
        unsynced: 'Synchronisiere diese Playlist oder füge eine andere hinzu, um loszulegen.',
      },
    },
  },
};
