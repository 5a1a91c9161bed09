import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'افتح App Store',
    googlePlay: 'افتح Google Play',
    site: `افتح ${SITE_HOST}`,
  },
};
