import { isolate } from '../../../../bidi/isolation';

// Une chaîne telle que la nomment les lignes, les bandeaux et le guide.

export const channel = {
  label: (number: number | string, name: string) => `${number} ${isolate(name)}`,
  onAir: (number: number | string, name: string) => `En direct · ${number} ${isolate(name)}`,
  playing: 'En lecture',
};
