import { SITE_HOST } from '../../../../site';

// Les façons de sortir de la barrière de mise à jour sur une télé.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Plus tard',
  reinstall: `Ou réinstallez depuis ${DOWNLOAD_PAGE} avec l’app Downloader.`,
  /** Selon la façon dont l’app télé a été installée. */
  elsewhere: {
    sideload: `Obtenez la dernière version sur ${DOWNLOAD_PAGE} avec l’app Downloader.`,
    appStore: 'Mettez-la à jour depuis l’App Store, puis rouvrez Vaxora.',
    store: 'Mettez-la à jour depuis votre boutique d’applications, puis rouvrez Vaxora.',
    hosted: 'Redémarrez Vaxora pour obtenir la nouvelle version.',
  },
};
