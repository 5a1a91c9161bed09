import { count } from '../numbers';

// Profiles and their editor.

export const profiles = {
  title: 'Profiller',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) => `${count(max)}/${count(max)} profil`,
    hint: 'Yeni profil eklemek için birini silin',
  },
  tag: {
    kids: 'Çocuk',
    pin: 'PIN',
  },
  locked: 'PIN ile kilitli',
  add: 'Profil ekle',
  switch: 'Profil değiştir',
  manage: 'Profilleri yönet',
  edit: 'Profili düzenle',
  name: 'Ad',
  color: 'Renk',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'Mavi',
    green: 'Yeşil',
    amber: 'Kehribar',
    red: 'Kırmızı',
    violet: 'Mor',
    teal: 'Turkuaz',
    pink: 'Pembe',
    slate: 'Kurşuni',
  },
  kids: {
    title: 'Çocuk profili',
    hint: '18+’yı kendiliğinden gizler. Daha fazlasını gizlemek veya bir hatayı düzeltmek için yetişkin profilinde Özelleştir’i açıp bu profili seçin',
    locked: 'Diğerlerini yönetmek için bir profil yetişkin profili olarak kalır',
  },
  customize: 'Gösterdiklerini özelleştir',
  pin: {
    set: 'PIN belirle',
    change: 'PIN’i değiştir',
    remove: 'PIN’i kaldır',
  },
  delete: {
    title: 'Profili sil',
    confirm: 'Sil',
  },
  kept: 'Ana profil ve son yetişkin profili her zaman kalır',
  defaultName: 'Varsayılan',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Profil ${n}`,
};
