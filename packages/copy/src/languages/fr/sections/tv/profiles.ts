/*
 * Supplies the French text for choosing, adding, locking and deleting profiles on the TV, where a
 * profile name passes through isolate before it joins a sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { de } from '../elision';

// Le choix du profil et les réglages des profils sur la télé.

export const profiles = {
  picker: {
    title: 'Qui regarde\u202F?',
    back: 'Retour pour choisir un autre profil',
    continues: (name: string) => `${isolate(name)} continue de regarder`,
  },
  add: 'Ajouter un profil',
  kids: {
    off: 'Désactivé',
  },
  pin: {
    set: {
      hint: 'Demandé avant l’ouverture de ce profil',
    },
    remove: {
      // The template writes no preposition of its own: de receives the isolated name and must
      // return it.
      question: (name: string) =>
        `Retirer le code PIN ${de(isolate(name))}\u202F? Tout le monde pourra alors l’ouvrir.`,
      confirm: 'Retirer',
    },
  },
  delete: {
    question: (name: string) =>
      `Supprimer ${isolate(name)}\u202F? Son historique et ses personnalisations disparaissent aussi.`,
  },
};
