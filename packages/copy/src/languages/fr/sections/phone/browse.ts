/*
 * Gives the film and series tabs their loading, empty, hidden and failure texts. Empty titles are
 * chosen by kind, and the reasons first by type of playlist.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// Les onglets des films et des séries.

export const browse = {
  loading: 'Chargement du catalogue',
  empty: {
    title: {
      movie: (category: string) => `Aucun film dans ${isolate(category)}`,
      series: (category: string) => `Aucune série dans ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Votre fournisseur ne propose aucun film pour cet identifiant.',
        series: 'Votre fournisseur ne propose aucune série pour cet identifiant.',
      },
      m3u: 'Le contenu à la demande provient d’identifiants Xtream Codes. Un lien M3U ne contient que des chaînes en direct.',
    },
  },
  hidden: {
    // A profile that may customize is told where to show categories again; otherwise the text
    // points to an adult profile, since that setting is out of its reach.
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('toutes les catégories ici') : GROWN_UP_CAN_SHOW,
  },
  failed: 'Le catalogue ne s’est pas chargé',
};
