import { SITE_HOST } from '../../../../site';

// The button of the update-required gate, by the build's store channel. The host takes no suffix:
// the noun after it carries the case, however the host is read.

export const updateRequired = {
  open: {
    appStore: 'App Store’u aç',
    googlePlay: 'Google Play’i aç',
    site: `${SITE_HOST} sitesini aç`,
  },
};
