/*
 * Gives the French text for checking, downloading and installing an update on a TV. The caller
 * picks the message that fits its state; versions are inserted as given, and the host name is read
 * from SITE_HOST once, when the module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// La page des mises à jour de l’édition télé.

export const updates = {
  title: 'Mises à jour',
  installed: (version: string) => `Vaxora ${version} sur ce téléviseur`,
  check: 'Rechercher des mises à jour',
  checking: `Vérification de ${SITE_HOST}…`,
  unreachable: 'Impossible de joindre le serveur des mises à jour.',
  upToDate: 'Vous êtes à jour',
  checkedNow: 'Vérifié à l’instant',
  found: (version: string) => `La version ${version} est disponible`,
  more: 'Plus',
  updateNow: 'Mettre à jour maintenant',
  downloadingVersion: (version: string) => `Version ${version}`,
  install: {
    // Expects a 0 to 100 scale, as nothing multiplies the value: 42 reads as 42 %.
    downloading: (percent: number) => `Téléchargement de la mise à jour… ${count(percent)}\u202F%`,
    opening: 'Ouverture du programme d’installation…',
    notInstalled:
      'Pas encore installée. Si votre téléviseur le demande, autorisez les installations depuis Vaxora, puis réessayez.',
    failed: 'Impossible de télécharger la mise à jour.',
  },
};
