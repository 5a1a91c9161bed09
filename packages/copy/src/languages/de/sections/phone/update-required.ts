import { SITE_HOST } from '../../../../site';

// Die Schaltfläche der Sperre, die ein Update verlangt, nach dem Vertriebsweg des Builds.

export const updateRequired = {
  open: {
    appStore: 'App Store öffnen',
    googlePlay: 'Google Play öffnen',
    site: `${SITE_HOST} öffnen`,
  },
};
