import { isolate } from '../../../../bidi/isolation';

// A channel as rows, bands and the guide name it.

export const channel = {
  label: (number: number | string, name: string) => `${number} ${isolate(name)}`,
  onAir: (number: number | string, name: string) => `Canlı · ${number} ${isolate(name)}`,
  playing: 'Oynatılıyor',
};
