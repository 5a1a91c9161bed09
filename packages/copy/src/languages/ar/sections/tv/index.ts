import { player } from './player';
import { notify } from './notify';
import { noChannels } from './no-channels';
import { guide } from './guide';
import { browse } from './browse';
import { lens } from './lens';
import { emptyLens } from './empty-lens';
import { crash } from './crash';
import { frame } from './frame';
import { keyboard } from './keyboard';
import { leave } from './leave';
import { onboarding } from './onboarding';
import { pickPlaylist } from './pick-playlist';
import { playlistForm } from './playlist-form';
import { review } from './review';

// The Arabic texts of the remote-driven screens written so far, in the English order.

export const tv = {
  lens,
  pickPlaylist,
  keyboard,
  review,
  frame,
  player,
  browse,
  guide,
  crash,
  emptyLens,
  notify,
  noChannels,
  onboarding,
  playlistForm,
  leave,
};
