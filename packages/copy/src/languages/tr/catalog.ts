import { deepFrozen } from '../frozen';
import { count } from './numbers';
import { account } from './sections/account';
import { devices } from './sections/devices';
import { account as phoneAccount } from './sections/phone/account';
import { newVersion } from './sections/phone/new-version';
import { signIn as phoneSignIn } from './sections/phone/sign-in';
import { updateRequired } from './sections/phone/update-required';
import { verify as phoneVerify } from './sections/phone/verify';
import { account as tvAccount } from './sections/tv/account';
import { airing as tvAiring } from './sections/tv/airing';
import { signIn as tvSignIn } from './sections/tv/sign-in';
import { sync as tvSync } from './sections/tv/sync';
import { updateGate as tvUpdateGate } from './sections/tv/update-gate';
import { updates as tvUpdates } from './sections/tv/updates';
import { verify as tvVerify } from './sections/tv/verify';
import { detail } from './sections/detail';
import { title } from './sections/title';
import { cast } from './sections/phone/cast';
import { detail as phoneDetail } from './sections/phone/detail';
import { detail as tvDetail } from './sections/tv/detail';
import { search } from './sections/search';
import { search as phoneSearch } from './sections/phone/search';
import { search as tvSearch } from './sections/tv/search';
import { profiles } from './sections/profiles';
import { customize } from './sections/customize';
import { home } from './sections/home';
import { keepCountries } from './sections/keep-countries';
import { profiles as phoneProfiles } from './sections/phone/profiles';
import { customize as phoneCustomize } from './sections/phone/customize';
import { home as phoneHome } from './sections/phone/home';
import { move } from './sections/phone/move';
import { myList } from './sections/phone/my-list';
import { keepCountries as phoneKeepCountries } from './sections/phone/keep-countries';
import { profiles as tvProfiles } from './sections/tv/profiles';
import { customize as tvCustomize } from './sections/tv/customize';
import { home as tvHome } from './sections/tv/home';
import { rename } from './sections/tv/rename';
import { keepCountries as tvKeepCountries } from './sections/tv/keep-countries';
import { friends } from './sections/friends';
import { friendLink } from './sections/phone/friend-link';
import { blocking } from './sections/phone/blocking';
import { settings } from './sections/settings';
import { discord } from './sections/discord';
import { settings as phoneSettings } from './sections/phone/settings';
import { discord as phoneDiscord } from './sections/phone/discord';
import { settings as tvSettings } from './sections/tv/settings';
import { discord as tvDiscord } from './sections/tv/discord';
import { backup } from './sections/tv/backup';
import { sharing } from './sections/sharing';
import { watchTogether } from './sections/watch-together';
import { viewingLock } from './sections/viewing-lock';
import { saving } from './sections/phone/saving';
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
import { browse as phoneBrowse } from './sections/phone/browse';
import { channel } from './sections/phone/channel';
import { emptyLens } from './sections/phone/empty-lens';
import { guide as phoneGuide } from './sections/phone/guide';
import { live as phoneLive } from './sections/phone/live';
import { noChannels } from './sections/phone/no-channels';
import { sport as phoneSport } from './sections/phone/sport';
import { emptyLens as tvEmptyLens } from './sections/tv/empty-lens';
import { lens } from './sections/tv/lens';
import { noChannels as tvNoChannels } from './sections/tv/no-channels';
import { deviceFailure } from './sections/device-failure';
import { frame } from './sections/frame';
import { onboarding } from './sections/onboarding';
import { frame as phoneFrame } from './sections/phone/frame';
import { noPlaylist } from './sections/phone/no-playlist';
import { notFound } from './sections/phone/not-found';
import { onboarding as phoneOnboarding } from './sections/phone/onboarding';
import { playlistForm as phonePlaylistForm } from './sections/phone/playlist-form';
import { playlists as phonePlaylists } from './sections/phone/playlists';
import { sections as phoneSections } from './sections/phone/sections';
import { windowTitle } from './sections/phone/window-title';
import { player } from './sections/player';
import { player as phonePlayer } from './sections/phone/player';
import { shortcuts } from './sections/phone/shortcuts';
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
  phone: {
    noChannels,
    settings: phoneSettings,
    signIn: phoneSignIn,
    verify: phoneVerify,
    account: phoneAccount,
    profiles: phoneProfiles,
    frame: phoneFrame,
    windowTitle,
    updateRequired,
    newVersion,
    playlists: phonePlaylists,
    player: phonePlayer,
    shortcuts,
    detail: phoneDetail,
    browse: phoneBrowse,
    search: phoneSearch,
    home: phoneHome,
    guide: phoneGuide,
    emptyLens,
    sections: phoneSections,
    channel,
    noPlaylist,
    onboarding: phoneOnboarding,
    playlistForm: phonePlaylistForm,
    live: phoneLive,
    notFound,
    customize: phoneCustomize,
    move,
    cast,
    friendLink,
    blocking,
    sport: phoneSport,
    myList,
    keepCountries: phoneKeepCountries,
    discord: phoneDiscord,
    saving,
  },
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
