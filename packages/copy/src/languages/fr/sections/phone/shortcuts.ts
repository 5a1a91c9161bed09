/*
 * Supplies the French wording of the keyboard shortcut sheet and of the pointer tooltips that
 * mention a key. Callers pass key labels ready to show, and step lengths as numbers, which measure
 * formats with their unit.
 */
import { measure } from '../../numbers';

// La fiche des raccourcis clavier et les bulles du pointeur qui nomment une touche.

export const shortcuts = {
  label: 'Raccourcis clavier',
  title: 'Clavier',
  /** Les touches des raccourcis et du retour. */
  foot: (keyA: string, keyB: string) => `${keyA} ou ${keyB} pour fermer`,
  cap: {
    space: 'Espace',
    pageUp: 'Pg préc',
    pageDown: 'Pg suiv',
    escape: 'Échap',
  },
  does: {
    playPause: 'Lecture ou pause',
    seek: {
      // Same sentence as vod plus a condition, because seeking on a live channel depends on its
      // catch-up. Both take the step in seconds, for example 10.
      live: (seconds: number) =>
        `Reculer ou avancer de ${measure(seconds, 's')}, si la chaîne propose le replay`,
      vod: (seconds: number) => `Reculer ou avancer de ${measure(seconds, 's')}`,
    },
    zap: 'Chaîne suivante ou précédente',
    dial: 'Choisir une chaîne par son numéro',
    fullScreen: 'Plein écran',
    fillWindow: 'Remplir la fenêtre',
    mute: 'Couper le son',
    volume: 'Monter ou baisser le volume',
    audio: 'Piste audio suivante',
    subtitles: 'Sous-titres suivants',
    shortcuts: 'Ces touches',
    back: 'Quitter le plein écran, puis la fenêtre remplie, puis le lecteur',
  },
  pointer: {
    previous: (key: string) => `Chaîne précédente (${key})`,
    next: (key: string) => `Chaîne suivante (${key})`,
    mute: (key: string) => `Couper le son (${key})`,
    // Pairs with mute: the caller picks one of the two from the current sound state, passing the
    // same key.
    unmute: (key: string) => `Réactiver le son (${key})`,
  },
};
