import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'İzle',
    'catch-up': 'Baştan izle',
    fullScreen: 'Tam ekran',
  },
  ended: 'Sona erdi',
  notPlaying: 'Oynatılan yok',
  /** Hours and minutes, each with its unit; the minutes are never padded. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'dk');
    if (minutes === 0) return measure(hours, 'sa');
    return `${measure(hours, 'sa')} ${measure(minutes, 'dk')}`;
  },
  startsAt: (time: string) => `Başlangıç: ${time}`,
  now: (title: string) => `Şu an ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Yayın akışını getir',
    'add-url': 'Yayın akışı URL’si ekle',
  },
  fetch: {
    running: 'Yayın akışı getiriliyor',
    failed: 'Bu sağlayıcıya ulaşılamadı',
  },
  allHidden: {
    line: 'Yanıt vermedikleri için tüm kanallar gizli',
    action: 'Hepsini göster',
  },
};
