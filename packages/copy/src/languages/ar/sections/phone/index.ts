import { account } from './account';
import { blocking } from './blocking';
import { browse } from './browse';
import { cast } from './cast';
import { channel } from './channel';
import { customize } from './customize';
import { detail } from './detail';
import { discord } from './discord';
import { emptyLens } from './empty-lens';
import { frame } from './frame';
import { friendLink } from './friend-link';
import { guide } from './guide';
import { home } from './home';
import { keepCountries } from './keep-countries';
import { live } from './live';
import { move } from './move';
import { myList } from './my-list';
import { newVersion } from './new-version';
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
import { settings } from './settings';
import { shortcuts } from './shortcuts';
import { signIn } from './sign-in';
import { sport } from './sport';
import { updateRequired } from './update-required';
import { verify } from './verify';
import { windowTitle } from './window-title';

// The texts of the touch and pointer layouts, which the desktop uses; its sections keep the English order.

export const phone = {
  noChannels,
  settings,
  signIn,
  verify,
  account,
  profiles,
  frame,
  windowTitle,
  updateRequired,
  newVersion,
  playlists,
  player,
  shortcuts,
  detail,
  browse,
  search,
  home,
  guide,
  emptyLens,
  sections,
  channel,
  noPlaylist,
  onboarding,
  playlistForm,
  live,
  notFound,
  customize,
  move,
  cast,
  friendLink,
  blocking,
  sport,
  myList,
  keepCountries,
  discord,
  saving,
};
