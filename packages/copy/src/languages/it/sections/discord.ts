/*
 * Words linking, being linked and unlinking, and wraps each name or ID that comes from outside in
 * isolate, so its writing direction does not disturb the Italian around it.
 */
import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'Accedi per collegare Discord',
  link: {
    action: 'Collega Discord',
    hint: 'Ricevi i tuoi ruoli Vaxora sul nostro server Discord',
  },
  linked: (name: string) => `Collegato come ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `ID Discord ${isolate(id)}`,
  tooMany: 'Troppi tentativi. Riprova tra qualche minuto.',
  notOpened: 'Il browser non si è aperto. Premi di nuovo “Collega Discord”.',
  unlink: {
    // Isolation matters here because the question mark follows directly and could otherwise move
    // beside a right-to-left name.
    question: (name: string) => `Scollegare ${isolate(name)}?`,
    keep: 'Mantieni collegato',
    action: 'Scollega',
  },
};
