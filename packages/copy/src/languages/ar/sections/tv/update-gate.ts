import { SITE_HOST } from '../../../../site';

// The ways out of the update-required gate on a TV.

const DOWNLOAD_PAGE = `${SITE_HOST}/download`;

export const updateGate = {
  later: 'لاحقًا',
  reinstall: `أو أعد التثبيت من ${DOWNLOAD_PAGE} بتطبيق Downloader.`,
  /** Keyed by how the TV app was installed. */
  elsewhere: {
    sideload: `احصل على أحدث إصدار من ${DOWNLOAD_PAGE} بتطبيق Downloader.`,
    appStore: 'حدِّثه من App Store، ثم افتح Vaxora مجددًا.',
    store: 'حدِّثه من متجر التطبيقات، ثم افتح Vaxora مجددًا.',
    hosted: 'أعد تشغيل Vaxora للحصول على الإصدار الجديد.',
  },
};
