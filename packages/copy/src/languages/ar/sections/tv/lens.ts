// The names of the three fixed channel lenses in the guide's lens picker.

export const lens = {
  all: 'كل القنوات',
  favorites: 'المفضّلة',
  recent: 'الأخيرة',
};
