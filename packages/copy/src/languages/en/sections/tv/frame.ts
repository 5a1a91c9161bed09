// Spoken states of TV controls, and the strip between Live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, on`,
      off: (label: string) => `${label}, off`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, ticked`,
      off: (label: string) => `${label}, not ticked`,
    },
  },
  selected: {
    value: 'Selected',
    spoken: (label: string) => `${label}, selected`,
  },
  strip: {
    live: 'Live TV',
    guide: 'Guide',
  },
};
