import { frame } from './frame';
import { noPlaylist } from './no-playlist';
import { notFound } from './not-found';
import { onboarding } from './onboarding';
import { playlistForm } from './playlist-form';
import { playlists } from './playlists';
import { sections } from './sections';
import { windowTitle } from './window-title';

// The Arabic texts of the touch and pointer layouts written so far, in the English order.

export const phone = {
  frame,
  windowTitle,
  playlists,
  sections,
  noPlaylist,
  onboarding,
  playlistForm,
  notFound,
};
