/*
 * Supplies the Turkish wording for entering the e-mailed code, asking for another, and each way
 * that can fail.
 */
import { count, measure } from '../numbers';

// The e-mail code check after sign-up.

export const verify = {
  title: 'E-postanızı doğrulayın',
  heading: 'E-postanızı kontrol edin',
  // Null and an empty string both select "E-posta adresinize". A known address is followed by
  // "adresine", which carries the case ending, so the address itself is left unchanged.
  sent: (digits: number, address: string | null) =>
    `${address ? `${address} adresine` : 'E-posta adresinize'} ${count(digits)} haneli bir kod gönderdik. Hesabınızın kurulumunu tamamlamak için kodu girin.`,
  action: 'Doğrula',
  resend: 'Kodu yeniden gönder',
  // The full button text with the wait in brackets; 30 seconds puts the measured value after the
  // action.
  resendAfter: (seconds: number) => `Kodu yeniden gönder (${measure(seconds, 'sn')})`,
  // The wait alone, without naming the action, so it needs the resend wording beside it to make
  // sense.
  resendIn: (seconds: number) => `${measure(seconds, 'sn')} sonra`,
  problem: {
    short: '6 haneli kodu girin.',
    invalid: 'Kod yanlış. Kontrol edip tekrar deneyin.',
    expired: 'Kodun süresi doldu. Yeni bir kod isteyin.',
    tooMany: 'Çok fazla deneme yapıldı. Yeni bir kod isteyin.',
    network: 'Bağlantı yok. Ağınızı kontrol edip tekrar deneyin.',
    error: 'Bir sorun oluştu. Tekrar deneyin.',
    signIn: 'E-posta doğrulandı ama giriş yapılamadı. Geri dönüp giriş yapın.',
    resendWait: 'Yeni bir kod istemeden önce lütfen biraz bekleyin.',
    resendFailed: 'Kod yeniden gönderilemedi. Tekrar deneyin.',
  },
};
