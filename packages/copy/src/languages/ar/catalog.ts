import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { count } from './numbers';
import { browse } from './sections/browse';
import { categories } from './sections/categories';
import { live } from './sections/live';
import { deviceFailure } from './sections/device-failure';
import { frame } from './sections/frame';
import { guide } from './sections/guide';
import { onboarding } from './sections/onboarding';
import { phone } from './sections/phone';
import { player } from './sections/player';
import { playlistForm } from './sections/playlist-form';
import { playlistSync } from './sections/playlist-sync';
import { playlists } from './sections/playlists';
import { sections } from './sections/sections';
import { sport } from './sections/sport';
import { tv } from './sections/tv';

// Arabic is half written: the sections below stand over the English ones, and until the catalog is
// whole the language is not offered.
export const catalog = stubOf(english, {
  browse,
  categories,
  deviceFailure,
  frame,
  guide,
  live,
  number: { count },
  onboarding,
  phone,
  player,
  playlistForm,
  playlistSync,
  playlists,
  sections,
  sport,
  tv,
});
