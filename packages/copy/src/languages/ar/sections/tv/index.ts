import { account } from './account';
import { airing } from './airing';
import { backup } from './backup';
import { browse } from './browse';
import { crash } from './crash';
import { customize } from './customize';
import { detail } from './detail';
import { discord } from './discord';
import { emptyLens } from './empty-lens';
import { frame } from './frame';
import { guide } from './guide';
import { home } from './home';
import { keepCountries } from './keep-countries';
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
import { rename } from './rename';
import { review } from './review';
import { search } from './search';
import { settings } from './settings';
import { signIn } from './sign-in';
import { sync } from './sync';
import { updateGate } from './update-gate';
import { updates } from './updates';
import { verify } from './verify';

// The texts of the remote-control layout of the TV edition; its sections keep the English order.

export const tv = {
  lens,
  home,
  settings,
  customize,
  profiles,
  pin,
  account,
  signIn,
  verify,
  pickPlaylist,
  rename,
  keyboard,
  updates,
  updateGate,
  review,
  backup,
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
  keepCountries,
  discord,
};
