import { isolate } from '../../../../bidi/isolation';

// A channel as rows, bands and the guide name it; the channel number stands bare.

export const channel = {
  label: (number: number | string, name: string) => `${number} ${isolate(name)}`,
  onAir: (number: number | string, name: string) => `مباشر · ${number} ${isolate(name)}`,
  playing: 'قيد التشغيل',
};
