import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and catch-up.

export const player = {
  /** The size of a seek step. */
  step: (seconds: number) => measure(seconds, 'sn'),
  hint: {
    transport: 'Kontroller için aşağı · ileri geri sarmak için \u25C0 \u25B6',
    controls: 'Kontroller için aşağı',
    buttons: 'Zaman çubuğu için yukarı',
  },
  upNext: {
    on: (channel: string) => `Sıradaki · ${isolate(channel)}`,
    playNow: 'Şimdi oynat',
  },
  failure: {
    next: 'Sonraki kanal',
    list: 'Kanallar',
  },
  catchUp: {
    title: (channel: string) => `Geçmiş yayın · ${isolate(channel)}`,
    empty: 'Bu kanalda henüz kaydedilmiş bir şey yok.',
    back: 'Canlıya dönmek için Geri’ye basın',
  },
  touch: {
    live: 'CANLI',
    replay: 'GEÇMİŞ YAYIN',
  },
};
