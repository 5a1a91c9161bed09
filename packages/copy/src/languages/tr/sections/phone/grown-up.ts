// Sentences that more than one empty state says.

/** What a profile that may not customize is told about hidden channels or categories. */
export const GROWN_UP_CAN_SHOW =
  'Bir yetişkin bunları gösterebilir: yetişkin bir profilde Özelleştir’i açıp bu profili seçebilir.';

/** What a profile that may customize is told, the sentence saying what it hides. */
export const hidesEvery = (hides: string) =>
  `${hides} Bazılarını Ayarlar’da, Kategorileri özelleştir bölümünden yeniden gösterebilirsiniz.`;
