/*
 * Gives each stage of the first sync a short label and a title, plus the closing lines. Wording
 * repeats across stages, so identify a stage by its key, not its text.
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'Sign in',
      title: 'Signing in',
    },
    channels: {
      label: 'Channels',
      title: 'Getting the channels',
    },
    playlist: {
      label: 'Playlist',
      title: 'Getting the channels',
    },
    parse: {
      label: 'Channels',
      title: 'Almost there',
    },
  },
  ready: 'Ready',
  leave: 'Back leaves. The sync finishes in the background.',
  failed: (name: string) => `Couldn’t sync ${isolate(name)}`,
};
