import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'Sign in to link Discord',
  link: {
    action: 'Link Discord',
    hint: 'Get your Vaxora roles on our Discord server',
  },
  linked: (name: string) => `Linked as ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `Discord ID ${isolate(id)}`,
  tooMany: 'Too many tries. Try again in a few minutes.',
  notOpened: 'Your browser did not open. Press Link Discord again.',
  unlink: {
    question: (name: string) => `Unlink ${isolate(name)}?`,
    keep: 'Keep it linked',
    action: 'Unlink',
  },
};
