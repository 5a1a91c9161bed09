import { isolate } from '../../../../bidi/isolation';

// Wörter des Rahmens, die viele Seiten der Touch- und Zeigerlayouts teilen.

export const frame = {
  picker: {
    hint: 'Öffnet die Auswahl',
  },
  close: 'Schließen',
  sheet: {
    close: 'Schließen',
  },
  seeAll: {
    label: 'Alle',
    spoken: (row: string) => `${isolate(row)}: alle anzeigen`,
  },
  scroll: {
    back: 'Zurückblättern',
    on: 'Weiterblättern',
  },
  skip: 'Zum Inhalt springen',
};
