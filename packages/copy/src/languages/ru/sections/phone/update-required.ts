import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel.

export const updateRequired = {
  open: {
    appStore: 'Открыть App Store',
    googlePlay: 'Открыть Google Play',
    site: `Открыть ${SITE_HOST}`,
  },
};
