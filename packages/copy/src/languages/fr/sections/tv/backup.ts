/*
 * Contains the French wording for saving data to a backup file and restoring it, from choosing
 * sections to locking the file with a passphrase and unlocking it again. Two small helpers phrase
 * the character and section totals, and the export and restore branches both draw on them. File
 * and folder names pass through isolate before they enter a sentence. The passphrase minimum comes
 * in as an argument, so no length is fixed in the text.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Sauvegarder dans un fichier et restaurer depuis un fichier.

const characters = (n: number) => `${count(n)} ${plural(n, { one: 'caractère', other: 'caractères' })}`;
/**
 * Used by both the export and restore buttons, so the same selection reads alike in each: 3 gives
 * "3 sections".
 */
const sections = (n: number) => `${count(n)} ${plural(n, { one: 'section', other: 'sections' })}`;

/**
 * One constant fills both export.way and export.title, which keeps the two identical.
 */
const EXPORT_TITLE = 'Exporter une sauvegarde';

export const backup = {
  title: 'Sauvegarde et restauration',
  lede: 'Playlists, profils, favoris, réglages et historique, dans un seul fichier.',
  section: {
    playlists: { title: 'Playlists', hint: 'Vos sources IPTV et celle qui est active' },
    profiles: { title: 'Profils', hint: 'Les profils et leurs codes PIN' },
    favorites: {
      title: 'Favoris et historique',
      hint: 'Favoris, chaînes récentes, marques de chaînes mortes',
    },
    customizations: {
      title: 'Personnalisations',
      hint: 'Catégories et chaînes masquées ou renommées',
    },
    settings: { title: 'Réglages', hint: 'Actualisation, lecture, logos, verrou de l’app' },
    viewing: {
      title: 'Reprendre la lecture',
      hint: 'Positions de reprise et épisodes vus (tous les profils)',
    },
  },
  passphrase: {
    field: 'Phrase secrète',
    again: 'Phrase secrète, à nouveau',
    // Expects the same minimum as export.lock.lede, since both state the one length rule: 8 would
    // give "Au moins 8 caractères".
    rule: (min: number) => `Au moins ${characters(min)}`,
    back: 'Retour ferme le clavier',
    next: 'Suivant',
    problem: {
      short: 'Cette phrase secrète est trop courte.',
      mismatch: 'Les deux phrases secrètes ne correspondent pas.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Choisissez une section à exporter',
      // An empty selection belongs to the "none" entry beside this one; the function itself does
      // not check for 0.
      some: (n: number) => `Exporter ${sections(n)}`,
    },
    share: 'Enregistrer la sauvegarde Vaxora',
    done: 'Sauvegarde enregistrée',
    failed: 'Impossible d’enregistrer la sauvegarde',
    // Isolating the file name keeps one with right-to-left characters from disturbing the order of
    // the French words around it.
    downloads: (file: string) => `Enregistrée dans Téléchargements sous ${isolate(file)}`,
    folder: (place: string) => `Enregistrée dans ${isolate(place)}`,
    lock: {
      title: 'Verrouiller la sauvegarde',
      lede: (min: number) =>
        `Choisissez une phrase secrète d’au moins ${characters(min)}. Il vous la faudra pour restaurer ce fichier, et personne ne peut l’ouvrir sans elle.`,
      action: 'Enregistrer la sauvegarde',
      busy: 'Verrouillage de la sauvegarde…',
    },
  },
  restore: {
    way: 'Restaurer depuis un fichier',
    title: 'Restaurer une sauvegarde',
    action: {
      none: 'Choisissez une section à restaurer',
      // As with export, the caller switches to "none" when nothing is selected.
      some: (n: number) => `Restaurer ${sections(n)}`,
    },
    ask: 'Cela les remplace sur ce téléviseur.',
    confirm: 'Restaurer',
    done: {
      title: 'Restauration terminée',
    },
    notBackup: 'Ce fichier n’est pas une sauvegarde Vaxora',
    unreadable: 'Impossible de lire ce fichier',
    noFileBrowser: {
      title: 'Ce téléviseur n’a pas de gestionnaire de fichiers',
      body: 'Installez un gestionnaire de fichiers depuis le Play Store pour ouvrir une sauvegarde. Connecté à un compte Vaxora\u202F? Vos playlists se synchronisent toutes seules.',
    },
    pin: {
      why: 'Pour restaurer les codes PIN de cette sauvegarde',
      back: 'Retour pour restaurer sans eux',
    },
    unlock: {
      title: 'Déverrouiller la sauvegarde',
      lede: 'Cette sauvegarde est verrouillée. Saisissez la phrase secrète avec laquelle elle a été enregistrée.',
      action: 'Déverrouiller',
      busy: 'Déverrouillage de la sauvegarde…',
      wrong: 'Cette phrase secrète n’ouvre pas cette sauvegarde.',
      newer:
        'Cette sauvegarde demande une version plus récente de Vaxora. Mettez l’app à jour pour l’ouvrir.',
    },
  },
};
