import { isolate } from '../../../../bidi/isolation';

// Spoken states of TV controls, and the strip between live TV and the guide.

export const frame = {
  switch: {
    spoken: {
      on: (label: string) => `${label}، مفعّل`,
      off: (label: string) => `${label}، غير مفعّل`,
    },
  },
  check: {
    spoken: {
      on: (label: string) => `${label}، محدد`,
      off: (label: string) => `${label}، غير محدد`,
    },
  },
  selected: {
    value: 'محدد',
    spoken: (label: string) => `${isolate(label)}، محدد`,
  },
  strip: {
    live: 'مباشر',
    guide: 'دليل',
  },
};
