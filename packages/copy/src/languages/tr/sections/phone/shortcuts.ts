import { measure } from '../../numbers';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'Klavye kısayolları',
  title: 'Klavye',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} veya ${keyB} ile kapatın`,
  cap: {
    space: 'Boşluk',
    pageUp: 'PgUp',
    pageDown: 'PgDn',
    escape: 'Esc',
  },
  does: {
    playPause: 'Oynat veya duraklat',
    seek: {
      live: (seconds: number) => `Geçmiş yayını olan kanallarda ${measure(seconds, 'sn')} geri veya ileri`,
      vod: (seconds: number) => `${measure(seconds, 'sn')} geri veya ileri`,
    },
    zap: 'Sonraki veya önceki kanal',
    dial: 'Numarasıyla kanal aç',
    fullScreen: 'Tam ekran',
    fillWindow: 'Pencereyi doldur',
    mute: 'Sesi kapat',
    volume: 'Sesi yükselt veya alçalt',
    audio: 'Sonraki ses parçası',
    subtitles: 'Sonraki altyazı',
    shortcuts: 'Bu tuşlar',
    back: 'Önce tam ekrandan, sonra doldurulan pencereden, sonra oynatıcıdan çık',
  },
  pointer: {
    previous: (key: string) => `Önceki kanal (${key})`,
    next: (key: string) => `Sonraki kanal (${key})`,
    mute: (key: string) => `Sesi kapat (${key})`,
    unmute: (key: string) => `Sesi aç (${key})`,
  },
};
