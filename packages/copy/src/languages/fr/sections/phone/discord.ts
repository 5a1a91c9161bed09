import { isolate } from '../../../../bidi/isolation';

// Ce que lit la ligne Discord des réglages.

export const discord = {
  linkSpoken: 'S’ouvre dans votre navigateur',
  unlinkSub: 'Vos rôles Vaxora quittent Discord en moins d’une minute. Vous pouvez relier à tout moment.',
  unlinkSpoken: (name: string) => `Dissocier ${isolate(name)} de Vaxora`,
  retrySpoken: 'Réessaie',
};
