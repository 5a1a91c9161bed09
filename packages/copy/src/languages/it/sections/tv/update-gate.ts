import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Più tardi',
  reinstall: `Oppure reinstallalo da ${DOWNLOAD_PAGE} con l’app Downloader.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `Scarica l’ultima versione da ${DOWNLOAD_PAGE} con l’app Downloader.`,
    appStore: 'Aggiornalo dall’App Store, poi riapri Vaxora.',
    store: 'Aggiornalo dal tuo store di app, poi riapri Vaxora.',
    hosted: 'Riavvia Vaxora per avere la nuova versione.',
  },
};
