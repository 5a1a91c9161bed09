import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renommer une chaîne ou une catégorie avec la télécommande.

export const rename = {
  placeholder: 'Nom',
  hint: {
    empty: 'Enregistrez un nom vide pour garder celui d’origine',
    back: 'Retour annule',
  },
  /** Le bouton d’enregistrement de la page de personnalisation. */
  save: customize.save,
  channel: (name: string) => `Renommer ${isolate(name)}`,
};
