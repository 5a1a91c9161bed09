import { isolate } from '../../../../bidi/isolation';

// Ein Sender, wie ihn Zeilen, Bänder und das TV-Programm nennen.

export const channel = {
  label: (number: number | string, name: string) => `${number} ${isolate(name)}`,
  onAir: (number: number | string, name: string) => `Live · ${number} ${isolate(name)}`,
  playing: 'Läuft',
};
