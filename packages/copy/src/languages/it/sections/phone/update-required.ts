import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'Apri l’App Store',
    googlePlay: 'Apri Google Play',
    site: `Apri ${SITE_HOST}`,
  },
};
