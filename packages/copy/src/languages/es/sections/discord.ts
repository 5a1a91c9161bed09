/*
 * Words the Discord row in its signed-out, unlinked and linked states, isolating each name or id
 * so its writing direction cannot disturb the Spanish around it.
 */
import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'Inicia sesión para vincular Discord',
  link: {
    action: 'Vincular Discord',
    hint: 'Consigue tus roles de Vaxora en nuestro servidor de Discord',
  },
  linked: (name: string) => `Vinculada como ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `ID de Discord ${isolate(id)}`,
  tooMany: 'Demasiados intentos. Inténtalo de nuevo en unos minutos.',
  notOpened: 'Tu navegador no se abrió. Pulsa “Vincular Discord” otra vez.',
  unlink: {
    // Both question marks stay outside the isolated name, so they belong to the Spanish sentence.
    question: (name: string) => `¿Desvincular ${isolate(name)}?`,
    keep: 'Mantener vinculada',
    action: 'Desvincular',
  },
};
