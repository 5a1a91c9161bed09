import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'Abrir el App Store',
    googlePlay: 'Abrir Google Play',
    site: `Abrir ${SITE_HOST}`,
  },
};
