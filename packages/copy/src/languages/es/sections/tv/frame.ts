// Spoken states of TV controls, and the strip between Live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, activado`,
      off: (label: string) => `${label}, desactivado`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, marcado`,
      off: (label: string) => `${label}, sin marcar`,
    },
  },
  selected: {
    value: 'Seleccionado',
    spoken: (label: string) => `${label}, seleccionado`,
  },
  strip: {
    live: 'TV en directo',
    guide: 'Guía',
  },
};
