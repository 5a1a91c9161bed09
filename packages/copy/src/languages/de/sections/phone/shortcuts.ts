/*
 * Supplies the German texts of the keyboard shortcut sheet and of the pointer hints that name a
 * key. `cap` has the labels of single keys and `does` the effects. Seek steps, and the keys in
 * `foot` and `pointer`, come in as arguments, so a changed step or binding needs no new wording
 * here.
 */
import { measure } from '../../numbers';

// Das Blatt der Tastenkürzel in Zeigerlayouts und die Hinweise des Zeigers, die eine Taste nennen.

export const shortcuts = {
  label: 'Tastenkürzel',
  title: 'Tastatur',
  /** Die Tasten der Tastenkürzel und der Zurück-Taste. */
  foot: (keyA: string, keyB: string) => `${keyA} oder ${keyB} schließt dieses Fenster`,
  cap: {
    space: 'Leertaste',
    pageUp: 'Bild ↑',
    pageDown: 'Bild ↓',
    escape: 'Esc',
  },
  does: {
    playPause: 'Abspielen oder pausieren',
    seek: {
      // Adds the condition that the channel has replay, which `vod` leaves out.
      live: (seconds: number) => `${measure(seconds, 's')} zurück oder vor, wenn der Sender Replay hat`,
      vod: (seconds: number) => `${measure(seconds, 's')} zurück oder vor`,
    },
    zap: 'Nächster oder vorheriger Sender',
    dial: 'Einen Sender über seine Nummer wählen',
    fullScreen: 'Vollbild',
    fillWindow: 'Fenster füllen',
    mute: 'Stummschalten',
    volume: 'Lauter oder leiser',
    audio: 'Nächste Tonspur',
    subtitles: 'Nächste Untertitel',
    shortcuts: 'Diese Tasten',
    back: 'Erst das Vollbild, dann das gefüllte Fenster, dann den Player verlassen',
  },
  pointer: {
    // The key arrives as a finished label and is printed unchanged in the brackets.
    previous: (key: string) => `Vorheriger Sender (${key})`,
    next: (key: string) => `Nächster Sender (${key})`,
    mute: (key: string) => `Stummschalten (${key})`,
    unmute: (key: string) => `Ton einschalten (${key})`,
  },
};
