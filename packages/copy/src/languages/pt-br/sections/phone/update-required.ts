import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'Abrir a App Store',
    googlePlay: 'Abrir o Google Play',
    site: `Abrir ${SITE_HOST}`,
  },
};
