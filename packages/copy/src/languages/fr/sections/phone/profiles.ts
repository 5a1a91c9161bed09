import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';
import { de } from '../elision';

// Le choix du profil et les réglages des profils.

export const profiles = {
  picker: {
    title: 'Qui regarde\u202F?',
    lead: 'Chaque profil garde sa propre progression et son propre historique.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, profil actuel`,
    },
    /** Reçoit la limite de profils d’un compte ; « profils » ne varie pas ici. */
    addLine: (max: number) => `Jusqu’à ${count(max)} profils par compte`,
  },
  inUse: 'Profil actuel',
  opens: 'Ouvre les réglages de ce profil',
  kidsNote: 'Un profil Enfants ne peut pas ouvrir ces réglages.',
  gone: {
    title: 'Rien ici',
    sub: 'Ce profil ne fait plus partie de ce compte.',
  },
  viewing: 'Profil affiché',
  pin: {
    caption: 'Code PIN',
    set: {
      hint: 'Demandé avant que quiconque ouvre ce profil',
    },
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'chiffre', other: 'chiffres' })}, demandé avant l’ouverture ${de(isolate(name))}`,
    /** La ligne de raison de la page du code PIN. */
    why: {
      changePin: 'Pour le modifier',
      removePin: 'Pour le retirer',
      delete: 'Pour supprimer ce profil',
      edit: 'Pour ouvrir les réglages de ce profil',
    },
  },
  delete: {
    caption: 'Profil',
    hint: 'Sa progression, son historique et ses personnalisations disparaissent avec lui',
    question: (name: string) => `Supprimer ${isolate(name)}\u202F?`,
  },
};
