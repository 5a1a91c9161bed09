import { shortcuts } from './shortcuts';
import { sport } from './sport';
import { guide } from './guide';
import { browse } from './browse';
import { noChannels } from './no-channels';
import { live } from './live';
import { emptyLens } from './empty-lens';
import { channel } from './channel';
import { frame } from './frame';
import { noPlaylist } from './no-playlist';
import { notFound } from './not-found';
import { onboarding } from './onboarding';
import { playlistForm } from './playlist-form';
import { player } from './player';
import { playlists } from './playlists';
import { sections } from './sections';
import { windowTitle } from './window-title';

// The Arabic texts of the touch and pointer layouts written so far, in the English order.

export const phone = {
  noChannels,
  frame,
  windowTitle,
  playlists,
  player,
  shortcuts,
  browse,
  guide,
  emptyLens,
  sections,
  channel,
  noPlaylist,
  onboarding,
  playlistForm,
  live,
  notFound,
  sport,
};
