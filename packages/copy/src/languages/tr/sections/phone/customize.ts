// The entry to the customize page.

export const customize = {
  entry: {
    title: 'Kategorileri özelleştir',
    hint: 'Bu profil için gizle, yeniden adlandır ve sırala',
  },
};
