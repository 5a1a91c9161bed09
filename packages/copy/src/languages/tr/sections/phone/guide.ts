import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Yanıt vermedikleri için tüm kanallar gizli.',
    'not-fetched': 'Program bilgileri, oynatma listesinin bir sonraki senkronizasyonuyla gelir.',
    'no-data': 'Bu oynatma listesinde kanallar için program bilgisi yok.',
  },
  pick: {
    day: {
      title: 'Gün',
      chip: (day: string) => `Gün: ${day}`,
    },
    lens: {
      title: 'Kanallar',
      chip: (lens: string) => `Kanallar: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => `başlangıç ${time}`,
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, ${start}`,
  },
  hero: {
    live: 'Canlı',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `${measure(minutes, 'dk')} sonra`,
    channel: (number: number | string) => `Kanal ${number}`,
    watch: 'İzle',
  },
  refresh: {
    action: 'Yayın akışını güncelle',
    running: 'Yayın akışı güncelleniyor',
    confirmed: {
      today: (time: string) => `Son güncelleme: ${time}`,
      earlier: (day: string, time: string) => `Son güncelleme: ${day}, ${time}`,
    },
    pending: 'Yayın akışının tamamı henüz gelmedi.',
    outcome: {
      updated: 'Yayın akışı güncel.',
      current: 'Yayın akışı zaten günceldi.',
      partial: 'Yayın akışının yalnızca bir kısmı geldi. Tekrar deneyin.',
      failed: 'Yayın akışı güncellenemedi.',
    },
    kept: {
      today: (time: string) => `Saat ${time} güncellemesi gösterilmeye devam ediyor.`,
      earlier: (day: string, time: string) => `${day}, ${time} güncellemesi gösterilmeye devam ediyor.`,
    },
  },
};
