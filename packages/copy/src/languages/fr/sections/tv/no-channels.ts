import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// Les mots de l’état sans chaînes d’une playlist.

export const noChannels = {
  /** L’action qui ouvre la liste des playlists. */
  others: 'Autres playlists',
  hidden: {
    title: (profile: string) => `Toutes les chaînes sont masquées pour ${isolate(profile)}`,
    unnamed: 'Toutes les chaînes sont masquées pour ce profil',
    kids: GROWN_UP_CAN_SHOW,
    customize: 'Ouvrir Personnaliser',
  },
  touch: {
    none: {
      title: 'Aucune chaîne chargée',
      sub: {
        unsynced: 'Synchronisez cette playlist ou ajoutez-en une autre pour commencer.',
      },
    },
  },
};
