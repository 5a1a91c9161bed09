/*
 * Supplies the French wording of the playlists page: its sync note, the rows and the hints of
 * their actions. Fixed strings are chosen by key, and the two functions at the end wrap caller
 * text before placing it in a sentence.
 */
import { isolate, ltr } from '../../../../bidi/isolation';
import { de } from '../elision';

// La page des playlists.

export const playlists = {
  title: 'Playlists',
  syncNow: 'Synchroniser avec votre compte maintenant',
  /** La note de la page : `off` selon l’édition quand la synchronisation est coupée. */
  sync: {
    signedOut: 'Connectez-vous à votre compte Vaxora pour retrouver aussi ces playlists sur vos télés.',
    off: {
      phone: 'La synchronisation du compte est désactivée\u00A0: ces playlists restent sur ce téléphone.',
      desktop: 'La synchronisation du compte est désactivée\u00A0: ces playlists restent sur cet ordinateur.',
    },
    on: 'Vos playlists se synchronisent avec vos télés grâce à votre compte Vaxora.',
  },
  use: 'Regarder cette playlist',
  row: {
    active: {
      mark: 'Active',
      spoken: 'active',
    },
    // No linking word is written in the template because de supplies it along with the isolated
    // name.
    options: (name: string) => `Options ${de(isolate(name))}`,
    hint: {
      active: 'Montre ce que vous pouvez en faire',
      other: 'En fait la playlist que vous regardez',
    },
    edit: 'Modifier',
    guide: (address: string) => `EPG\u00A0: ${ltr(address)}`,
  },
};
