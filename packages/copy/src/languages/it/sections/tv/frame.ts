// Spoken states of TV controls, and the strip between Live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, attivo`,
      off: (label: string) => `${label}, non attivo`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, spuntato`,
      off: (label: string) => `${label}, non spuntato`,
    },
  },
  selected: {
    value: 'Selezionato',
    spoken: (label: string) => `${label}, selezionato`,
  },
  strip: {
    live: 'TV in diretta',
    guide: 'Guida TV',
  },
};
