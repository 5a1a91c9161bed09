// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.
// The product's name ends in a back vowel, so its suffixes are back ones: Vaxora’nın, Vaxora’ya.

export const deviceFailure = {
  signed_out: 'Sunucumuz bu cihazı kabul etmedi. Yeniden giriş yapın.',
  outdated: 'Vaxora’nın bu sürümü güncel değil. Uygulamayı güncelleyin.',
  unreachable: 'Vaxora’ya ulaşılamıyor. Bağlantıyı kontrol edip tekrar deneyin.',
  server_fault: 'Bizim tarafımızda bir sorun oluştu. Tekrar deneyin.',
};
