// Spoken states of TV controls, and the strip between Live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, ativado`,
      off: (label: string) => `${label}, desativado`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, marcado`,
      off: (label: string) => `${label}, desmarcado`,
    },
  },
  selected: {
    value: 'Selecionado',
    spoken: (label: string) => `${label}, selecionado`,
  },
  strip: {
    live: 'TV ao vivo',
    guide: 'Guia',
  },
};
