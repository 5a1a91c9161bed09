import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'Позже',
  reinstall: `Или переустановите с ${DOWNLOAD_PAGE} через приложение Downloader.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `Скачайте последнюю версию с ${DOWNLOAD_PAGE} через приложение Downloader.`,
    appStore: 'Обновите приложение в App Store, затем снова откройте Vaxora.',
    store: 'Обновите приложение в магазине приложений, затем снова откройте Vaxora.',
    hosted: 'Перезапустите Vaxora, чтобы получить новую версию.',
  },
};
