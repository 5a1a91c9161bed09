/*
 * Assembles the Turkish catalog from its section modules and freezes the result; the texts
 * themselves live in those modules. Many sections exist twice under the same export name, once
 * shared and once for the TV, so the TV one is imported under an alias with a tv prefix; without
 * it the two imports would clash. TV sections that have no shared namesake here, such as rename or
 * notify, keep their plain names. The aliases matter just inside this module, since the tv group
 * puts the sections back under their plain keys.
 */
import { deepFrozen } from '../frozen';
import { count } from './numbers';
import { phone } from './sections/phone';
import { account } from './sections/account';
import { devices } from './sections/devices';
import { account as tvAccount } from './sections/tv/account';
import { airing as tvAiring } from './sections/tv/airing';
import { signIn as tvSignIn } from './sections/tv/sign-in';
import { sync as tvSync } from './sections/tv/sync';
import { updateGate as tvUpdateGate } from './sections/tv/update-gate';
import { updates as tvUpdates } from './sections/tv/updates';
import { verify as tvVerify } from './sections/tv/verify';
import { detail } from './sections/detail';
import { title } from './sections/title';
import { detail as tvDetail } from './sections/tv/detail';
import { search } from './sections/search';
import { search as tvSearch } from './sections/tv/search';
import { profiles } from './sections/profiles';
import { customize } from './sections/customize';
import { home } from './sections/home';
import { keepCountries } from './sections/keep-countries';
import { profiles as tvProfiles } from './sections/tv/profiles';
import { customize as tvCustomize } from './sections/tv/customize';
import { home as tvHome } from './sections/tv/home';
import { rename } from './sections/tv/rename';
import { keepCountries as tvKeepCountries } from './sections/tv/keep-countries';
import { friends } from './sections/friends';
import { settings } from './sections/settings';
import { discord } from './sections/discord';
import { settings as tvSettings } from './sections/tv/settings';
import { discord as tvDiscord } from './sections/tv/discord';
import { backup } from './sections/tv/backup';
import { sharing } from './sections/sharing';
import { watchTogether } from './sections/watch-together';
import { viewingLock } from './sections/viewing-lock';
import { pin } from './sections/pin';
import { pin as tvPin } from './sections/tv/pin';
import { accountSync } from './sections/account-sync';
import { airing } from './sections/airing';
import { auth } from './sections/auth';
import { maturity } from './sections/maturity';
import { updateGate } from './sections/update-gate';
import { verify } from './sections/verify';
import { browse } from './sections/browse';
import { categories } from './sections/categories';
import { guide } from './sections/guide';
import { live } from './sections/live';
import { emptyLens as tvEmptyLens } from './sections/tv/empty-lens';
import { lens } from './sections/tv/lens';
import { noChannels as tvNoChannels } from './sections/tv/no-channels';
import { deviceFailure } from './sections/device-failure';
import { frame } from './sections/frame';
import { onboarding } from './sections/onboarding';
import { player } from './sections/player';
import { player as tvPlayer } from './sections/tv/player';
import { playlistForm } from './sections/playlist-form';
import { playlistSync } from './sections/playlist-sync';
import { playlists } from './sections/playlists';
import { sections } from './sections/sections';
import { sport } from './sections/sport';
import { browse as tvBrowse } from './sections/tv/browse';
import { guide as tvGuide } from './sections/tv/guide';
import { notify } from './sections/tv/notify';
import { crash } from './sections/tv/crash';
import { frame as tvFrame } from './sections/tv/frame';
import { keyboard } from './sections/tv/keyboard';
import { leave } from './sections/tv/leave';
import { onboarding as tvOnboarding } from './sections/tv/onboarding';
import { pickPlaylist } from './sections/tv/pick-playlist';
import { playlistForm as tvPlaylistForm } from './sections/tv/playlist-form';
import { review } from './sections/tv/review';

/**
 * Readers find a text by its key path, so tvSearch has to sit at tv.search and search at the top
 * level; a new section needs both an import and a key here. The phone group arrives ready-made
 * from its own module, while the tv group is put together in place. The catalog does not go
 * through stubOf, so isStub is false for it and writtenPaths lists its top-level keys, with tv as
 * a single entry. Once frozen it cannot be edited in place: a variant has to be a copy, as stubOf
 * makes of the English one.
 */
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
  tv: {
    lens,
    home: tvHome,
    settings: tvSettings,
    customize: tvCustomize,
    profiles: tvProfiles,
    pin: tvPin,
    account: tvAccount,
    signIn: tvSignIn,
    verify: tvVerify,
    pickPlaylist,
    rename,
    keyboard,
    updates: tvUpdates,
    updateGate: tvUpdateGate,
    review,
    backup,
    frame: tvFrame,
    player: tvPlayer,
    detail: tvDetail,
    browse: tvBrowse,
    search: tvSearch,
    guide: tvGuide,
    emptyLens: tvEmptyLens,
    airing: tvAiring,
    notify,
    sync: tvSync,
    noChannels: tvNoChannels,
    crash,
    onboarding: tvOnboarding,
    playlistForm: tvPlaylistForm,
    leave,
    keepCountries: tvKeepCountries,
    discord: tvDiscord,
  },
  updateGate,
  verify,
  viewingLock,
  watchTogether,
});
