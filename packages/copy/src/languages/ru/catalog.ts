import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { count } from './numbers';
import { airing } from './sections/airing';
import { browse } from './sections/browse';
import { categories } from './sections/categories';
import { detail } from './sections/detail';
import { frame } from './sections/frame';
import { guide } from './sections/guide';
import { live } from './sections/live';
import { onboarding } from './sections/onboarding';
import { phone } from './sections/phone';
import { player } from './sections/player';
import { playlistForm } from './sections/playlist-form';
import { playlistSync } from './sections/playlist-sync';
import { playlists } from './sections/playlists';
import { search } from './sections/search';
import { sections } from './sections/sections';
import { title } from './sections/title';
import { tv } from './sections/tv';

// Russian is half written: the sections below stand over the English ones, and until the catalog is
// whole the language is not offered.
export const catalog = stubOf(english, {
  airing,
  browse,
  categories,
  detail,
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
  search,
  sections,
  title,
  tv,
});
