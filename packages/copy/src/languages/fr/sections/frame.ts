import { count, plural } from '../numbers';

// Les mots que partagent de nombreux écrans.

export const frame = {
  tryAgain: 'Réessayer',
  tryingAgain: 'Nouvelle tentative',
  details: {
    show: 'Détails',
    hide: 'Masquer les détails',
  },
  checkAgain: 'Vérifier à nouveau',
  done: 'Terminé',
  back: 'Retour',
  cancel: 'Annuler',
  keep: 'Garder',
  delete: 'Effacer',
  password: {
    show: 'Afficher le mot de passe',
    hide: 'Masquer le mot de passe',
  },
  /** L’état lu à voix haute d’un champ de code ou de code PIN. */
  typed: (n: number, of: number) =>
    `${count(n)} ${plural(n, { one: 'chiffre', other: 'chiffres' })} sur ${count(of)}`,
};
