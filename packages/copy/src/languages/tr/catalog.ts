import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { count } from './numbers';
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
import { crash } from './sections/tv/crash';
import { frame as tvFrame } from './sections/tv/frame';
import { keyboard } from './sections/tv/keyboard';
import { leave } from './sections/tv/leave';
import { onboarding as tvOnboarding } from './sections/tv/onboarding';
import { pickPlaylist } from './sections/tv/pick-playlist';
import { playlistForm as tvPlaylistForm } from './sections/tv/playlist-form';
import { review } from './sections/tv/review';

// Turkish is half written: the sections below stand over the English ones, and until the catalog is
// whole the language is not offered.
export const catalog = stubOf(english, {
  deviceFailure,
  frame,
  number: { count },
  onboarding,
  player,
  playlistForm,
  playlistSync,
  playlists,
  sections,
  phone: {
    frame: phoneFrame,
    windowTitle,
    playlists: phonePlaylists,
    player: phonePlayer,
    shortcuts,
    sections: phoneSections,
    noPlaylist,
    onboarding: phoneOnboarding,
    playlistForm: phonePlaylistForm,
    notFound,
  },
  tv: {
    pickPlaylist,
    keyboard,
    review,
    frame: tvFrame,
    player: tvPlayer,
    crash,
    onboarding: tvOnboarding,
    playlistForm: tvPlaylistForm,
    leave,
  },
});
