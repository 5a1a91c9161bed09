// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Ana sayfayı düzenle',
    hint: 'Sıra ve görünen satırlar · profile göre',
    lede: 'OK bir satırı tutar, Yukarı ve Aşağı onu taşır.',
    reset: 'Ana sayfayı sıfırla',
    shown: 'Ana sayfada göster',
  },
};
