import { emptyLens } from './empty-lens';
import { frame } from './frame';
import { guide } from './guide';
import { live } from './live';
import { noChannels } from './no-channels';
import { noPlaylist } from './no-playlist';
import { notFound } from './not-found';
import { onboarding } from './onboarding';
import { playlistForm } from './playlist-form';
import { playlists } from './playlists';
import { sections } from './sections';
import { windowTitle } from './window-title';

// The Russian texts of the touch and pointer layouts written so far, in the English order.

export const phone = {
  noChannels,
  frame,
  windowTitle,
  playlists,
  guide,
  emptyLens,
  sections,
  noPlaylist,
  onboarding,
  playlistForm,
  live,
  notFound,
};
