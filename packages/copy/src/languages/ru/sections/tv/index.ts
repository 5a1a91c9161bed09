import { backup } from './backup';
import { settings } from './settings';
import { discord } from './discord';
import { keepCountries } from './keep-countries';
import { account } from './account';
import { customize } from './customize';
import { home } from './home';
import { rename } from './rename';
import { signIn } from './sign-in';
import { updateGate } from './update-gate';
import { updates } from './updates';
import { verify } from './verify';
import { airing } from './airing';
import { browse } from './browse';
import { crash } from './crash';
import { detail } from './detail';
import { emptyLens } from './empty-lens';
import { frame } from './frame';
import { guide } from './guide';
import { keyboard } from './keyboard';
import { leave } from './leave';
import { lens } from './lens';
import { noChannels } from './no-channels';
import { notify } from './notify';
import { onboarding } from './onboarding';
import { pickPlaylist } from './pick-playlist';
import { pin } from './pin';
import { player } from './player';
import { playlistForm } from './playlist-form';
import { profiles } from './profiles';
import { review } from './review';
import { search } from './search';
import { sync } from './sync';

// The Russian texts of the remote-control layout.

export const tv = {
  lens,
  profiles,
  pin,
  pickPlaylist,
  keyboard,
  review,
  frame,
  player,
  detail,
  browse,
  search,
  guide,
  emptyLens,
  airing,
  notify,
  sync,
  noChannels,
  crash,
  onboarding,
  playlistForm,
  leave,
  backup,
  settings,
  discord,
  keepCountries,
  account,
  customize,
  home,
  rename,
  signIn,
  updateGate,
  updates,
  verify,
};
