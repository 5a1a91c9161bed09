/*
 * Supplies the French wording for desktop updates: a title, line and action for each stage of the
 * notice, and the states of the settings row. Text that names a version is a function the caller
 * fills in; the rest is fixed, including the download line, which takes SITE_HOST once when the
 * module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Les mises à jour de l’ordinateur : les offres de l’avis de mise à jour et la ligne des réglages.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} est prêt`,
    line: 'Redémarrez maintenant, ou la mise à jour s’installera à la fermeture de Vaxora.',
    action: 'Redémarrer pour mettre à jour',
  },
  download: {
    title: (version: string) => `Vaxora ${version} est disponible`,
    line: `Téléchargez-le sur ${SITE_HOST} et installez-le par-dessus cette version.`,
    action: 'Télécharger',
  },
  installing: {
    title: (version: string) => `Installation de Vaxora ${version}…`,
    line: 'Vaxora se ferme et se rouvre tout seul.',
    action: 'Redémarrer pour mettre à jour',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} ne s’est pas installé`,
    line: 'Quelque chose a interrompu l’installation. Réessayez.',
    action: 'Réessayer',
  },
  later: 'Plus tard',
  tryAgain: 'Réessayer',
  row: {
    title: (version: string) => `Vaxora ${version} sur cet ordinateur`,
    none: 'Cette copie de Vaxora ne se met pas à jour d’elle-même.',
    checking: 'Recherche de mises à jour…',
    current: 'Vous êtes à jour.',
    // The percentage is expected on a 0 to 100 scale, since nothing here multiplies it: 42 gives «
    // 42 % », while a fraction such as 0.42 would not.
    downloading: (version: string, percent: number) =>
      `Téléchargement de Vaxora ${version}… ${count(percent)} %`,
    failed: {
      check: 'Impossible de rechercher les mises à jour. Vérifiez votre connexion et réessayez.',
      download: 'Le téléchargement s’est arrêté. Vérifiez votre connexion et réessayez.',
    },
    check: 'Rechercher des mises à jour',
  },
};
