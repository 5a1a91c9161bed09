import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Daha sonra',
  reinstall: `Ya da Downloader uygulamasıyla ${DOWNLOAD_PAGE} adresinden yeniden yükleyin.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `En son sürümü Downloader uygulamasıyla ${DOWNLOAD_PAGE} adresinden alın.`,
    appStore: 'Uygulamayı App Store’dan güncelleyin, ardından Vaxora’yı yeniden açın.',
    store: 'Uygulamayı uygulama mağazanızdan güncelleyin, ardından Vaxora’yı yeniden açın.',
    hosted: 'Yeni sürümü almak için Vaxora’yı yeniden başlatın.',
  },
};
