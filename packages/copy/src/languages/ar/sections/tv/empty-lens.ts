// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'اضغط مطولًا على OK فوق قناة لإضافتها.',
    recent: 'تصل إلى هنا القنوات التي تشاهدها.',
  },
};
