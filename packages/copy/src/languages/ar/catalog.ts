import { deepFrozen } from '../frozen';
import { count } from './numbers';
import { account } from './sections/account';
import { accountSync } from './sections/account-sync';
import { airing } from './sections/airing';
import { auth } from './sections/auth';
import { browse } from './sections/browse';
import { categories } from './sections/categories';
import { customize } from './sections/customize';
import { detail } from './sections/detail';
import { deviceFailure } from './sections/device-failure';
import { devices } from './sections/devices';
import { discord } from './sections/discord';
import { frame } from './sections/frame';
import { friends } from './sections/friends';
import { guide } from './sections/guide';
import { home } from './sections/home';
import { keepCountries } from './sections/keep-countries';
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
import { settings } from './sections/settings';
import { sharing } from './sections/sharing';
import { sport } from './sections/sport';
import { title } from './sections/title';
import { tv } from './sections/tv';
import { updateGate } from './sections/update-gate';
import { verify } from './sections/verify';
import { viewingLock } from './sections/viewing-lock';
import { watchTogether } from './sections/watch-together';

// The whole Arabic catalog, in the English key order, frozen once at load.

export const catalog = deepFrozen({
  account,
  accountSync,
  airing,
  auth,
  browse,
  categories,
  customize,
  detail,
  deviceFailure,
  devices,
  discord,
  frame,
  friends,
  guide,
  keepCountries,
  home,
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
  settings,
  sharing,
  sport,
  title,
  tv,
  updateGate,
  verify,
  viewingLock,
  watchTogether,
});
