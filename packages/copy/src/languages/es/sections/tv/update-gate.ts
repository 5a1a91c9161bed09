import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Más tarde',
  reinstall: `O vuelve a instalarlo desde ${DOWNLOAD_PAGE} con la app Downloader.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `Consigue la última versión en ${DOWNLOAD_PAGE} con la app Downloader.`,
    appStore: 'Actualízalo desde el App Store y vuelve a abrir Vaxora.',
    store: 'Actualízalo desde tu tienda de apps y vuelve a abrir Vaxora.',
    hosted: 'Reinicia Vaxora para tener la versión nueva.',
  },
};
