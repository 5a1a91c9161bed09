import { friendLink } from './friend-link';
import { keepCountries } from './keep-countries';
import { newVersion } from './new-version';
import { account } from './account';
import { blocking } from './blocking';
import { customize } from './customize';
import { discord } from './discord';
import { home } from './home';
import { move } from './move';
import { myList } from './my-list';
import { settings } from './settings';
import { signIn } from './sign-in';
import { sport } from './sport';
import { updateRequired } from './update-required';
import { verify } from './verify';
import { browse } from './browse';
import { cast } from './cast';
import { channel } from './channel';
import { detail } from './detail';
import { emptyLens } from './empty-lens';
import { frame } from './frame';
import { guide } from './guide';
import { live } from './live';
import { noChannels } from './no-channels';
import { noPlaylist } from './no-playlist';
import { notFound } from './not-found';
import { onboarding } from './onboarding';
import { player } from './player';
import { playlistForm } from './playlist-form';
import { playlists } from './playlists';
import { profiles } from './profiles';
import { saving } from './saving';
import { search } from './search';
import { sections } from './sections';
import { shortcuts } from './shortcuts';
import { windowTitle } from './window-title';

// The Russian texts of the touch and pointer layouts.

export const phone = {
  noChannels,
  profiles,
  frame,
  windowTitle,
  playlists,
  player,
  shortcuts,
  detail,
  browse,
  search,
  guide,
  emptyLens,
  sections,
  channel,
  noPlaylist,
  onboarding,
  playlistForm,
  live,
  notFound,
  cast,
  saving,
  friendLink,
  keepCountries,
  newVersion,
  account,
  blocking,
  customize,
  discord,
  home,
  move,
  myList,
  settings,
  signIn,
  sport,
  updateRequired,
  verify,
};
