import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { count } from './numbers';
import { watchTogether } from './sections/watch-together';
import { viewingLock } from './sections/viewing-lock';
import { verify } from './sections/verify';
import { updateGate } from './sections/update-gate';
import { sharing } from './sections/sharing';
import { title } from './sections/title';
import { sport } from './sections/sport';
import { settings } from './sections/settings';
import { sections } from './sections/sections';
import { search } from './sections/search';
import { profiles } from './sections/profiles';
import { playlists } from './sections/playlists';
import { playlistSync } from './sections/playlist-sync';
import { playlistForm } from './sections/playlist-form';
import { player } from './sections/player';
import { pin } from './sections/pin';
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

// Brazilian Portuguese is half written: the sections below stand over the English ones, and until
// the catalog is whole the language is not offered.
export const catalog = stubOf(english, {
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
  home,
  keepCountries,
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
  sport,
  title,
  sharing,
  updateGate,
  verify,
  viewingLock,
  watchTogether,
});
