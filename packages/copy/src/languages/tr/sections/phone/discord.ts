import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Tarayıcınızda açılır',
  unlinkSub:
    'Vaxora rolleriniz bir dakika içinde Discord’dan kalkar. İstediğiniz zaman yeniden bağlayabilirsiniz.',
  unlinkSpoken: (name: string) => `${isolate(name)} hesabının Vaxora bağlantısını kaldır`,
  retrySpoken: 'Yeniden dener',
};
