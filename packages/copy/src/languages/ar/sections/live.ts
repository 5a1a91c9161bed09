// The live channel list.

export const live = {
  allPlaylists: 'كل قوائم التشغيل',
  search: 'البحث في القنوات',
  favorite: {
    add: 'إضافة إلى المفضّلة',
    remove: 'إزالة من المفضّلة',
    added: 'أُضيفت إلى المفضّلة',
    removed: 'أُزيلت من المفضّلة',
  },
};
