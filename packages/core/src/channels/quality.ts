import { wordUnitsAt } from '../text/chars';
import { tierOf } from '../text/provider-marks';
import { scanMeter } from '../text/steps';
import type { QualityLevel } from './types';

const LONGEST_MARK = 5;

function levelOf(word: string): QualityLevel | undefined {
  switch (word) {
    case 'UHD':
      return 3;
    case 'FHD':
      return 2;
    case 'HD':
      return 1;
    case 'SD':
      return -1;
  }
  const tier = tierOf(word);
  if (tier === undefined) return undefined;
  if (tier.letter === 'K') return tier.number >= 8 ? 4 : 3;
  return tier.number >= 1080 ? 2 : tier.number >= 720 ? 1 : 0;
}

/** The picture quality a raw channel name claims: the best of its quality marks and tiers. */
export function markedQuality(raw: string): QualityLevel {
  const text = raw.toUpperCase();
  let best: QualityLevel | undefined;
  let i = 0;
  while (i < text.length) {
    scanMeter.steps++;
    let units = wordUnitsAt(text, i);
    if (units === 0) {
      i++;
      continue;
    }
    const start = i;
    while (units > 0) {
      scanMeter.steps++;
      i += units;
      units = wordUnitsAt(text, i);
    }
    if (i - start <= LONGEST_MARK) {
      const level = levelOf(text.slice(start, i));
      if (level !== undefined && (best === undefined || level > best)) best = level;
    }
  }
  return best ?? 0;
}
