/** The words, kinds, glyphs and labels of devices, and the check of a device's name. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { IconName } from '@vaxora/tokens/drawings';
import { boundedNameEntry, type NameEntry } from '../../text/name-entry';
import type { NamingForm, OwnNaming, RenameProblem } from './types';

type DevicesCopy = CopyCatalog['devices'];

export type DeviceKind = 'tv' | 'phone' | 'tablet' | 'computer' | 'device';

export const DEVICE_NAME_MAX = 40;

// The words are the same in every language, except the Android phone's, which the catalog holds.
const PLATFORMS: Readonly<Record<string, { word: string | null; kind: DeviceKind }>> = {
  'android-tv': { word: 'Android TV', kind: 'tv' },
  'fire-tv': { word: 'Fire TV', kind: 'tv' },
  tvos: { word: 'Apple TV', kind: 'tv' },
  android: { word: null, kind: 'phone' },
  ios: { word: 'iPhone', kind: 'phone' },
  ipados: { word: 'iPad', kind: 'tablet' },
  webos: { word: 'LG TV', kind: 'tv' },
  tizen: { word: 'Samsung TV', kind: 'tv' },
  titan: { word: 'Titan OS TV', kind: 'tv' },
  vidaa: { word: 'VIDAA TV', kind: 'tv' },
  windows: { word: 'Windows', kind: 'computer' },
  macos: { word: 'Mac', kind: 'computer' },
  linux: { word: 'Linux', kind: 'computer' },
};

const platformOf = (platform: string | null) =>
  platform !== null && Object.hasOwn(PLATFORMS, platform) ? PLATFORMS[platform] : undefined;

export const DEVICE_GLYPH: Readonly<Record<DeviceKind, IconName>> = Object.freeze({
  tv: 'live',
  phone: 'phone',
  tablet: 'tablet',
  computer: 'computer',
  device: 'device',
});

/** This client's glyph: the desktop application runs on windows, macos and linux, each a computer. */
export const THIS_DEVICE_GLYPH: IconName = DEVICE_GLYPH.computer;

/** The word for a platform; a platform outside the table is called an Android phone. */
export function platformWord(platform: string | null, copy: DevicesCopy): string {
  return platformOf(platform)?.word ?? copy.android;
}

export function deviceKind(platform: string | null): DeviceKind {
  return platformOf(platform)?.kind ?? 'device';
}

/** The name trimmed, or null when there is none or it is blank. */
export function givenName(name: string | null): string | null {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The label of any device: its given name, else its platform's word, numbered from the second on. */
export function deviceLabel(
  device: { name: string | null; ordinal: number | null; platform: string | null },
  copy: DevicesCopy,
): string {
  const name = givenName(device.name);
  if (name !== null) return name;
  const word = platformWord(device.platform, copy);
  return device.ordinal !== null && device.ordinal > 1 ? copy.numbered(word, device.ordinal) : word;
}

/** The label of this device, or nothing while its naming is unknown. */
export function ownDeviceLabel(naming: OwnNaming | null, copy: DevicesCopy): string | undefined {
  if (naming === null) return undefined;
  if (naming.ordinal === null || naming.devicePlatform === null) return givenName(naming.name) ?? undefined;
  return deviceLabel({ name: naming.name, ordinal: naming.ordinal, platform: naming.devicePlatform }, copy);
}

export function deviceNameEntry(text: string): NameEntry {
  return boundedNameEntry(text, DEVICE_NAME_MAX, { collapseSpaces: false });
}

/** True for the problems that refuse the name itself: saving waits until the text is edited. */
export function refusesTheName(problem: RenameProblem | null): boolean {
  return problem === 'too_long' || problem === 'unshown' || problem === 'invalidName';
}

export function renameProblem(problem: RenameProblem, form: NamingForm, copy: DevicesCopy): string {
  const texts = copy.rename.problem;
  switch (problem) {
    case 'notFound':
      return texts.notFound[form];
    case 'noAccount':
      return copy.rename.noAccount[form];
    case 'ownDevice':
      return texts.error;
    default:
      return texts[problem];
  }
}
