import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Opens in your browser',
  unlinkSub: 'Your Vaxora roles leave Discord within a minute. You can link again any time.',
  unlinkSpoken: (name: string) => `Unlink ${isolate(name)} from Vaxora`,
  retrySpoken: 'Tries again',
};
