/*
 * Holds the Italian wording of the keyboard help as one constant object: fixed strings for key
 * caps and actions, and small functions where a key or a number of seconds has to be set into a
 * sentence. Callers pass key names ready for display, because the templates insert them unchanged.
 */
import { measure } from '../../numbers';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'Scorciatoie da tastiera',
  title: 'Tastiera',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} o ${keyB} per chiudere`,
  cap: {
    space: 'Spazio',
    pageUp: 'PagSu',
    pageDown: 'PagGiù',
    escape: 'Esc',
  },
  does: {
    playPause: 'Riproduci o metti in pausa',
    seek: {
      // Differs from the vod line only in the closing condition that the channel has replay; both
      // hand the step to measure in seconds.
      live: (seconds: number) => `Indietro o avanti di ${measure(seconds, 's')}, se il canale ha il replay`,
      vod: (seconds: number) => `Indietro o avanti di ${measure(seconds, 's')}`,
    },
    zap: 'Canale successivo o precedente',
    dial: 'Vai a un canale per numero',
    fullScreen: 'Schermo intero',
    fillWindow: 'Riempi la finestra',
    mute: 'Disattiva audio',
    volume: 'Alza o abbassa il volume',
    audio: 'Traccia audio successiva',
    subtitles: 'Traccia di sottotitoli successiva',
    shortcuts: 'Queste scorciatoie',
    back: 'Esci dallo schermo intero, poi dalla finestra riempita, poi dal player',
  },
  pointer: {
    previous: (key: string) => `Canale precedente (${key})`,
    next: (key: string) => `Canale successivo (${key})`,
    mute: (key: string) => `Disattiva audio (${key})`,
    unmute: (key: string) => `Riattiva audio (${key})`,
  },
};
