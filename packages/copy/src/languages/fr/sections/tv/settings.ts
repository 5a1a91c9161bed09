/*
 * Holds the French labels for the TV settings, grouped by setting and mostly fixed strings. The
 * few functions fill in values the caller already has: times, dates and versions go in as given,
 * while numbers pass through the shared count, measure and plural helpers. Nothing is stored
 * between calls, so the caller decides which variant applies.
 */
import { count, measure, plural } from '../../numbers';

// La page des réglages de la télé.

export const settings = {
  section: {
    playlists: 'Playlists',
    channels: 'Chaînes',
    sport: 'Sport',
    playback: 'Lecture',
    profiles: 'Profils et verrou',
    account: 'Compte',
    display: 'Affichage',
    devices: 'Appareils',
    about: 'À propos',
  },
  playlists: {
    watching: 'En cours',
    page: {
      watching: 'Vous regardez celle-ci',
      watch: 'Regarder cette playlist',
    },
  },
  refresh: {
    lead: 'À quelle fréquence les chaînes et l’expiration se resynchronisent.',
  },
  combine: {
    title: 'Combiner toutes les playlists',
    hint: 'Un seul guide, avec relais entre fournisseurs',
    hintWithoutGuide: 'Une seule liste de chaînes, avec relais entre fournisseurs',
  },
  syncNow: 'Synchroniser maintenant',
  lastSync: {
    never: 'Pas encore synchronisé',
    // No date is compared here, so the caller chooses between never, today, yesterday and on. The
    // sentence already has “à”, so pass the time alone: '14:05' ends it with “à 14:05”.
    today: (time: string) => `Dernière synchronisation aujourd’hui à ${time}`,
    yesterday: (time: string) => `Dernière synchronisation hier à ${time}`,
    // The article “le” is part of the sentence, so the date must come without one: '3 mai' gives
    // “le 3 mai”.
    on: (date: string) => `Dernière synchronisation le ${date}`,
  },
  customize: {
    title: 'Personnaliser les catégories et les chaînes',
    hint: 'Masquer, renommer, réorganiser · par profil',
  },
  showLogos: {
    title: 'Afficher les logos des chaînes',
  },
  hideDead: {
    title: 'Masquer les chaînes mortes',
    hint: 'Détectées par la vérification des flux',
  },
  unhideDead: {
    title: 'Réafficher les chaînes mortes',
    // The same n is printed by count and selects the noun through plural, so the two can't
    // disagree: 12 gives “12 chaînes mortes”.
    question: (n: number) =>
      `Afficher de nouveau ${count(n)} ${plural(n, { one: 'chaîne morte', other: 'chaînes mortes' })}\u202F?`,
    confirm: 'Réafficher',
  },
  resumeLast: {
    title: 'Reprendre la dernière chaîne',
    hint: 'Ouvrir sur ce que vous regardiez',
  },
  tuneTransition: {
    title: 'Changement de chaîne',
    hint: 'Entre deux chaînes',
    choice: {
      static: 'Neige',
      freeze: 'Image figée',
      black: 'Noir',
    },
  },
  zoom: {
    title: 'Zoom',
    hint: 'Z sur la télécommande le change en direct',
  },
  resumeMode: {
    title: 'Reprendre les films et les épisodes',
    hint: 'Là où vous vous étiez arrêté',
  },
  sleep: {
    title: 'Mise en veille',
    hint: 'Arrête la lecture',
    off: 'Désactivée',
    // Zero gets no special treatment and would read as a duration; the disabled timer has its own
    // text in off.
    minutes: (n: number) => measure(n, 'min'),
  },
  audio: {
    hint: 'Quand un titre ou une chaîne la propose',
  },
  subtitles: {
    hint: 'Quand un titre ou une chaîne les propose',
  },
  textSize: {
    title: 'Taille du texte',
    hint: 'En plus de la taille du texte de votre télé',
    /** Selon un pourcentage ; 90 par défaut. */
    choice: {
      85: 'Plus petit',
      90: 'Par défaut',
      100: 'Plus grand',
      115: 'Très grand',
    },
  },
  account: {
    title: 'Compte et synchronisation',
  },
  profiles: {
    title: 'Profils',
    // The key doesn't shadow the imported count, because object keys create no binding: the call
    // inside reaches the number helper, not this function.
    count: (n: number) => `${count(n)} ${plural(n, { one: 'profil', other: 'profils' })}`,
  },
  appLock: {
    status: {
      title: 'Verrou de l’app',
    },
    set: {
      title: 'Définir un code PIN',
      hint: 'Demandé à l’ouverture de Vaxora',
    },
    change: 'Modifier le code PIN',
    remove: {
      title: 'Retirer le verrou de l’app',
      action: 'Retirer',
      question: 'Retirer le verrou de l’app\u202F? Vaxora s’ouvrira sans code PIN.',
    },
  },
  backup: {
    title: 'Sauvegarde et restauration',
  },
  updates: {
    title: 'Rechercher des mises à jour',
  },
  device: {
    title: 'Cet appareil',
    tv: 'Télé',
    phone: 'Téléphone ou tablette',
  },
  feedback: {
    scan: 'Une question, une idée ou un souci\u202F? Scannez le code pour nous écrire depuis votre téléphone.',
  },
  // The “v” is added here, so pass the bare number: '2.1.0' gives “Vaxora · v2.1.0”.
  installed: (version: string) => `Vaxora · v${version}`,
};
