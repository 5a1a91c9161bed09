/*
 * Holds the wording for linking and unlinking a Discord account, with names and ids passed through
 * `isolate` so their writing direction cannot disturb the sentence.
 */
import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'Entre para vincular o Discord',
  link: {
    action: 'Vincular o Discord',
    hint: 'Ganhe seus cargos do Vaxora no nosso servidor do Discord',
  },
  // Needs a name; an account without one takes `unnamed` and its id instead.
  linked: (name: string) => `Vinculado como ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `ID do Discord ${isolate(id)}`,
  tooMany: 'Tentativas demais. Tente novamente em alguns minutos.',
  notOpened: 'Seu navegador não abriu. Aperte “Vincular o Discord” de novo.',
  unlink: {
    // Pairs with `keep` and `action` below as its two answers.
    question: (name: string) => `Desvincular ${isolate(name)}?`,
    keep: 'Manter vinculado',
    action: 'Desvincular',
  },
};
