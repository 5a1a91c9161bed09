import { count, plural } from '../numbers';

// Les profils et leur éditeur.

export const profiles = {
  title: 'Profils',
  full: {
    /** Affiché avec la limite de profils quand la liste est pleine. */
    label: (max: number) =>
      `${count(max)} ${plural(max, { one: 'profil', other: 'profils' })} sur ${count(max)}`,
    hint: 'Supprimez un profil pour en ajouter un autre',
  },
  tag: {
    kids: 'Enfants',
    pin: 'PIN',
  },
  locked: 'Verrouillé par code PIN',
  add: 'Ajouter un profil',
  switch: 'Changer de profil',
  manage: 'Gérer les profils',
  edit: 'Modifier le profil',
  name: 'Nom',
  color: 'Couleur',
  /** Les huit teintes de profil, dans l’ordre de leurs indices. */
  tint: {
    blue: 'Bleu',
    green: 'Vert',
    amber: 'Ambre',
    red: 'Rouge',
    violet: 'Violet',
    teal: 'Sarcelle',
    pink: 'Rose',
    slate: 'Ardoise',
  },
  kids: {
    title: 'Profil Enfants',
    hint: 'Masque déjà le 18+. Pour masquer davantage ou corriger une erreur, ouvrez Personnaliser sur un profil adulte et choisissez ce profil',
    locked: 'Un profil reste adulte, pour gérer les autres',
  },
  customize: 'Personnaliser ce qu’il affiche',
  pin: {
    set: 'Définir un code PIN',
    change: 'Modifier le code PIN',
    remove: 'Retirer le code PIN',
  },
  delete: {
    title: 'Supprimer le profil',
    confirm: 'Supprimer',
  },
  kept: 'Le profil principal et le dernier profil adulte restent toujours',
  defaultName: 'Par défaut',
  /** Le numéro d’un nouveau profil, sans groupement. */
  draftName: (n: number) => `Profil ${n}`,
};
