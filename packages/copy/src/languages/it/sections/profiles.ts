import { count, plural } from '../numbers';

// Profiles and their editor.

export const profiles = {
  title: 'Profili',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) =>
      `${count(max)} ${plural(max, { one: 'profilo', other: 'profili' })} su ${count(max)}`,
    hint: 'Elimina un profilo per aggiungerne un altro',
  },
  tag: {
    kids: 'Bambini',
    pin: 'PIN',
  },
  locked: 'Bloccato con PIN',
  add: 'Aggiungi profilo',
  switch: 'Cambia profilo',
  manage: 'Gestisci profili',
  edit: 'Modifica profilo',
  name: 'Nome',
  color: 'Colore',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'Blu',
    green: 'Verde',
    amber: 'Ambra',
    red: 'Rosso',
    violet: 'Viola',
    teal: 'Verde acqua',
    pink: 'Rosa',
    slate: 'Ardesia',
  },
  kids: {
    title: 'Profilo Bambini',
    hint: 'Nasconde già i contenuti 18+. Per nascondere altro o correggere un errore, apri Personalizza su un profilo adulto e scegli questo profilo',
    locked: 'Un profilo resta adulto per gestire gli altri',
  },
  customize: 'Personalizza cosa mostra',
  pin: {
    set: 'Imposta un PIN',
    change: 'Cambia il PIN',
    remove: 'Rimuovi il PIN',
  },
  delete: {
    title: 'Elimina profilo',
    confirm: 'Elimina',
  },
  kept: 'Il profilo principale e l’ultimo profilo adulto restano sempre',
  defaultName: 'Principale',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Profilo ${n}`,
};
