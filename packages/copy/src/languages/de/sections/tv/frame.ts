// Gesprochene Zustände der Bedienelemente am Fernseher und die Leiste zwischen Live-TV und Programm.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, an`,
      off: (label: string) => `${label}, aus`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, angehakt`,
      off: (label: string) => `${label}, nicht angehakt`,
    },
  },
  selected: {
    value: 'Ausgewählt',
    spoken: (label: string) => `${label}, ausgewählt`,
  },
  strip: {
    live: 'Live-TV',
    guide: 'Programm',
  },
};
