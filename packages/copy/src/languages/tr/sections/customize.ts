// Customizing categories and channels.

export const customize = {
  title: 'Özelleştir',
  rename: {
    category: 'Kategoriyi yeniden adlandır',
    channel: 'Kanalı yeniden adlandır',
  },
  original: 'Orijinal adı kullan',
  save: 'Kaydet',
  noCategories: {
    title: 'Henüz kategori yok',
    hint: 'Bir oynatma listesini senkronize edin, kategoriler burada görünür.',
  },
  action: {
    rename: 'Yeniden adlandır',
    hide: 'Gizle',
    show: 'Göster',
    move: 'Taşı',
  },
  category: {
    hidden: 'Gizli',
    // "kategorisini" takes the object ending in place of the name, so a category called anything
    // at all fits without matching its vowels.
    show: (name: string) => `${name} kategorisini göster`,
  },
  target: {
    // The profile stands after a colon at the end, where Turkish asks for no ending on it.
    label: (profile: string) => `Özelleştirilen: ${profile}`,
    choose: 'Şunun için özelleştir',
    pinWhy: 'Bu profili özelleştirmek için',
    gone: 'Özelleştirdiğiniz profil kaldırıldı.',
  },
};
