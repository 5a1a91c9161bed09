import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Later',
  reinstall: `Or reinstall from ${DOWNLOAD_PAGE} using the Downloader app.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `Get the latest version from ${DOWNLOAD_PAGE} using the Downloader app.`,
    appStore: 'Update it from the App Store, then open Vaxora again.',
    store: 'Update it from your app store, then open Vaxora again.',
    hosted: 'Restart Vaxora to get the new version.',
  },
};
