/*
 * Words the Discord link setting, passing outside names and ids through `isolate` before they
 * enter a sentence.
 */
import { isolate } from '../../../bidi/isolation';
import { que } from './elision';

// La ligne du lien Discord dans les réglages.

export const discord = {
  name: 'Discord',
  signedOut: 'Connectez-vous pour lier Discord',
  link: {
    action: 'Lier Discord',
    hint: 'Obtenez vos rôles Vaxora sur notre serveur Discord',
  },
  // `que` skips leading isolation marks when it looks for a vowel, so an isolated "Anna" still
  // gives "qu’".
  linked: (name: string) => `Lié en tant ${que(isolate(name))}`,
  /** Un compte lié sans nom. */
  unnamed: (id: string) => `ID Discord ${isolate(id)}`,
  tooMany: 'Trop de tentatives. Réessayez dans quelques minutes.',
  notOpened: 'Votre navigateur ne s’est pas ouvert. Appuyez à nouveau sur «\u00A0Lier Discord\u00A0».',
  unlink: {
    question: (name: string) => `Dissocier ${isolate(name)}\u202F?`,
    keep: 'Garder le lien',
    action: 'Dissocier',
  },
};
