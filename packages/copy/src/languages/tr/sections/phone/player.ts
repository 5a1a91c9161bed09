import { isolate } from '../../../../bidi/isolation';
import { count, measure } from '../../numbers';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

export const player = {
  close: 'Oynatıcıyı kapat',
  watchHere: 'Burada izle',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'Kanal oynatılamıyor',
    catchUp: 'Geçmiş yayın oynatılamıyor',
    episode: 'Bölüm oynatılamıyor',
    film: 'Film oynatılamıyor',
    short: 'Oynatılamıyor',
  },
  live: {
    restart: 'Baştan başlat',
    save: {
      off: 'Favori',
      on: 'Favorilerde',
      added: 'Favorilere eklendi',
      removed: 'Favorilerden çıkarıldı',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} · ${isolate(channel)}`,
    scheduleEnd: 'Yayın akışı burada bitiyor',
    nothingNow: 'Şu an listelenen bir şey yok',
    edge: 'Canlı',
    goLive: 'Canlıya dön',
    tuning: 'Kanal açılıyor…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `Canlı yayının ${span} gerisinde`,
    nextChannel: (number: string) => `Sonraki kanal · ${isolate(number)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Oynat: ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, tam ekran`,
    ahead: (hours: number) => `Sonraki ${count(hours)} saat`,
    tonight: (channel: string) => `Bu akşam ${isolate(channel)} kanalında`,
  },
  findAgain: 'Film ve dizi bölümünden yeniden bulabilirsiniz.',
  channelGone: {
    reason: 'Bu kanal oynatma listenizde yok',
    detail: 'O zamandan beri kaldırılmış veya gizlenmiş olabilir. Canlı TV’den yeniden seçin.',
  },
  opening: (name: string) => `${isolate(name)} açılıyor`,
  mini: {
    hint: 'Oynatıcıyı açar',
  },
  glyph: {
    pictureInPicture: 'Pencere içinde pencere',
    fullScreen: {
      enter: 'Tam ekran',
      exit: 'Tam ekrandan çık',
    },
    fillWindow: {
      enter: 'Pencereyi doldur',
      exit: 'Pencereyi doldurmayı bitir',
    },
  },
  position: {
    label: 'Konum',
    of: (at: string, length: string) => `${at} / ${length}`,
  },
  skip: {
    back: (n: number) => `${count(n)} saniye geri`,
    forward: (n: number) => `${count(n)} saniye ileri`,
  },
  playNext: (name: string) => `Oynat: ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Sonraki kanal',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Önceki kanal',
    },
    now: 'Şimdi',
    next: 'Sonra',
    nextAt: (time: string) => `Sonra · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 'sn')}`,
    forward: (n: number) => `+${measure(n, 'sn')}`,
  },
  muted: 'Ses kapalı',
  volume: {
    label: 'Ses düzeyi',
    value: (percent: number) => `%${count(percent)}`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'Video motoru başlatılamadı, bu yüzden bazı biçimler oynatılamayabilir. Yeniden denemek için Vaxora’yı yeniden başlatın.',
};
