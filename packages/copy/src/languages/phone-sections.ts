/**
 * The sections of the touch and pointer layouts, which the desktop uses, in the order every
 * language's catalog keeps them.
 */
export const PHONE_SECTIONS = [
  'noChannels',
  'settings',
  'signIn',
  'verify',
  'account',
  'profiles',
  'frame',
  'windowTitle',
  'updateRequired',
  'newVersion',
  'playlists',
  'player',
  'shortcuts',
  'detail',
  'browse',
  'search',
  'home',
  'guide',
  'emptyLens',
  'sections',
  'channel',
  'noPlaylist',
  'onboarding',
  'playlistForm',
  'live',
  'notFound',
  'customize',
  'move',
  'cast',
  'friendLink',
  'blocking',
  'sport',
  'myList',
  'keepCountries',
  'discord',
  'saving',
] as const;

export type PhoneSectionName = (typeof PHONE_SECTIONS)[number];

/**
 * A language's phone sections as one record, from the module that names its section files: every
 * section present (the compiler names a missing one), nothing else taken, in the catalogs' order.
 */
export function phoneSections<T extends { readonly [K in PhoneSectionName]: object }>(
  files: T,
): { readonly [K in PhoneSectionName]: T[K] } {
  const record: Partial<Record<PhoneSectionName, object>> = {};
  for (const name of PHONE_SECTIONS) record[name] = files[name];
  return record as { readonly [K in PhoneSectionName]: T[K] };
}
