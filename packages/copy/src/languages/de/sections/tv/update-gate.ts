import { SITE_HOST } from '../../../../site';

// Die Wege aus der Sperre, die am Fernseher ein Update verlangt.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Später',
  reinstall: `Oder installiere es mit der Downloader-App neu von ${DOWNLOAD_PAGE}.`,
  /** Nach der Art, wie die TV-App installiert wurde. */
  elsewhere: {
    sideload: `Hol dir die neueste Version mit der Downloader-App von ${DOWNLOAD_PAGE}.`,
    appStore: 'Aktualisiere es im App Store und öffne Vaxora dann noch einmal.',
    store: 'Aktualisiere es in deinem App-Store und öffne Vaxora dann noch einmal.',
    hosted: 'Starte Vaxora neu, um die neue Version zu bekommen.',
  },
};
