import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Einen Sender oder eine Kategorie mit der Fernbedienung umbenennen.

export const rename = {
  placeholder: 'Name',
  hint: {
    empty: 'Speichere einen leeren Namen, um den ursprünglichen zu behalten',
    back: 'Zurück bricht ab',
  },
  /** Die eigene Speichern-Schaltfläche der Seite „Anpassen“. */
  save: customize.save,
  channel: (name: string) => `${isolate(name)} umbenennen`,
};
