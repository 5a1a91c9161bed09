// Les états lus des commandes de la télé, et le bandeau entre TV en direct et le guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}, activé`,
      off: (label: string) => `${label}, désactivé`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}, coché`,
      off: (label: string) => `${label}, non coché`,
    },
  },
  selected: {
    value: 'Sélectionné',
    spoken: (label: string) => `${label}, sélectionné`,
  },
  strip: {
    live: 'TV en direct',
    guide: 'Guide TV',
  },
};
