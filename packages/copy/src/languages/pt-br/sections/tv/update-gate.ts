import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Mais tarde',
  reinstall: `Ou reinstale a partir de ${DOWNLOAD_PAGE} com o app Downloader.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `Baixe a versão mais recente em ${DOWNLOAD_PAGE} com o app Downloader.`,
    appStore: 'Atualize pela App Store e abra o Vaxora de novo.',
    store: 'Atualize pela sua loja de apps e abra o Vaxora de novo.',
    hosted: 'Reinicie o Vaxora para ter a nova versão.',
  },
};
