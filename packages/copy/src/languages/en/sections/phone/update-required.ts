import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'Open the App Store',
    googlePlay: 'Open Google Play',
    site: `Open ${SITE_HOST}`,
  },
};
