import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Der Player für die Fernbedienung: Sprungweiten, Tastenhinweise, was als Nächstes kommt, Fehler
// und Replay.

export const player = {
  /** Die Weite eines Sprungs, mit der Einheit nach einem geschützten Leerzeichen. */
  step: (seconds: number) => measure(seconds, 's'),
  hint: {
    transport: 'Nach unten für Steuerung · \u25C0 \u25B6 zum Spulen',
    controls: 'Nach unten für Steuerung',
    buttons: 'Nach oben zur Zeitleiste',
  },
  upNext: {
    on: (channel: string) => `Als Nächstes auf ${isolate(channel)}`,
    playNow: 'Jetzt abspielen',
  },
  failure: {
    next: 'Nächster Sender',
    list: 'Sender',
  },
  catchUp: {
    title: (channel: string) => `Replay · ${isolate(channel)}`,
    empty: 'Auf diesem Sender ist noch nichts aufgezeichnet.',
    back: 'Mit Zurück wieder zu live',
  },
  touch: {
    live: 'LIVE',
    replay: 'REPLAY',
  },
};
