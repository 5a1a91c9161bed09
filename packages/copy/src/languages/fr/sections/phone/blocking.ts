import { isolate } from '../../../../bidi/isolation';

// Ce que lisent le blocage et le signalement, et la ligne quand aucune application de mail n’a pris
// un signalement.

export const blocking = {
  /** Affiché avec l’adresse de l’assistance. */
  noMail: 'Aucune application de mail n’a ouvert votre signalement. Écrivez-nous à\u00A0:',
  spoken: {
    block: (name: string) => `Bloquer ${isolate(name)}`,
    declineAndBlock: (name: string) => `Refuser et bloquer ${isolate(name)}`,
    report: (name: string) => `Signaler ${isolate(name)}`,
    unblock: (name: string) => `Débloquer ${isolate(name)}`,
  },
};
