// Spoken states of TV controls, and the strip between Live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, açık`,
      off: (label: string) => `${label}, kapalı`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, işaretli`,
      off: (label: string) => `${label}, işaretli değil`,
    },
  },
  selected: {
    value: 'Seçili',
    spoken: (label: string) => `${label}, seçili`,
  },
  strip: {
    live: 'Canlı TV',
    guide: 'Rehber',
  },
};
