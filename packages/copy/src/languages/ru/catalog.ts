/*
 * Gathers the Russian sections into one object and exports it through deepFrozen. Each section is
 * imported by name and listed in shorthand, so the import name is also the key under which its
 * texts are found. The number helper is the one exception, placed inside a small group of its own.
 * There is no other logic: wording is changed in the sections, and this module only decides what
 * is reachable and under which key.
 */
import { deepFrozen } from '../frozen';
import { count } from './numbers';
import { airing } from './sections/airing';
import { browse } from './sections/browse';
import { categories } from './sections/categories';
import { detail } from './sections/detail';
import { frame } from './sections/frame';
import { guide } from './sections/guide';
import { live } from './sections/live';
import { maturity } from './sections/maturity';
import { onboarding } from './sections/onboarding';
import { phone } from './sections/phone';
import { pin } from './sections/pin';
import { player } from './sections/player';
import { playlistForm } from './sections/playlist-form';
import { playlistSync } from './sections/playlist-sync';
import { playlists } from './sections/playlists';
import { profiles } from './sections/profiles';
import { search } from './sections/search';
import { sections } from './sections/sections';
import { title } from './sections/title';
import { tv } from './sections/tv';
import { friends } from './sections/friends';
import { sharing } from './sections/sharing';
import { sport } from './sections/sport';
import { viewingLock } from './sections/viewing-lock';
import { watchTogether } from './sections/watch-together';
import { customize } from './sections/customize';
import { keepCountries } from './sections/keep-countries';
import { settings } from './sections/settings';
import { account } from './sections/account';
import { accountSync } from './sections/account-sync';
import { auth } from './sections/auth';
import { verify } from './sections/verify';
import { updateGate } from './sections/update-gate';
import { home } from './sections/home';
import { discord } from './sections/discord';
import { devices } from './sections/devices';
import { deviceFailure } from './sections/device-failure';

/**
 * A new section needs both an import and an entry here; with the import alone its texts are not
 * reachable through the catalog. Renaming an import renames the key as well, which breaks whoever
 * reads the old one. count sits under number, so code holding the catalog can format a number
 * without importing this language's helper.
 */
export const catalog = deepFrozen({
  airing,
  browse,
  categories,
  detail,
  frame,
  guide,
  live,
  maturity,
  number: { count },
  onboarding,
  phone,
  pin,
  player,
  playlistForm,
  playlistSync,
  playlists,
  profiles,
  search,
  sections,
  title,
  tv,
  deviceFailure,
  friends,
  sharing,
  sport,
  viewingLock,
  watchTogether,
  customize,
  keepCountries,
  settings,
  account,
  accountSync,
  auth,
  devices,
  discord,
  home,
  updateGate,
  verify,
});
