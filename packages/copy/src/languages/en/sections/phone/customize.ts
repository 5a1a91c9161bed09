// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Customize categories',
    hint: 'Hide, rename and reorder them for this profile',
  },
};
