import { SITE_HOST } from '../../../../site';

// Le bouton de la barrière de mise à jour, selon le canal de distribution.

export const updateRequired = {
  open: {
    appStore: 'Ouvrir l’App Store',
    googlePlay: 'Ouvrir Google Play',
    site: `Ouvrir ${SITE_HOST}`,
  },
};
