// Spoken states of TV controls, and the strip between the live channels and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, вкл.`,
      off: (label: string) => `${label}, выкл.`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, отмечено`,
      off: (label: string) => `${label}, не отмечено`,
    },
  },
  selected: {
    value: 'Выбрано',
    spoken: (label: string) => `${label}, выбрано`,
  },
  strip: {
    live: 'Эфир',
    guide: 'Телегид',
  },
};
