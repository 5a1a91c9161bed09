/*
 * Supplies the texts of the sign-in and sign-up form, with the agreement sentence cut up so that
 * its links can be drawn separately. The parts must be joined in the order they are listed. The
 * endings "’nı" open `between` and `after`, which keeps them outside the link texts while the
 * whole still reads as one sentence.
 */
import { count } from '../numbers';

// The sign-in and sign-up form.

export const auth = {
  title: 'Giriş yap',
  mode: {
    login: 'Giriş yap',
    signup: 'Hesap oluştur',
  },
  action: {
    login: 'Giriş yap',
    signup: 'Hesap oluştur',
  },
  field: {
    email: 'E-posta',
    password: 'Şifre',
  },
  // `min` comes from the caller, but `problem.shortPassword` has 8 written into its text, so a
  // change of the minimum touches both.
  passwordHint: (min: number) => `En az ${count(min)} karakter`,
  heading: {
    login: 'Tekrar hoş geldiniz',
    signup: 'Hesabınızı oluşturun',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: '',
    terms: 'Kullanım Koşulları',
    between: '’nı ve ',
    privacy: 'Gizlilik Politikası',
    after: '’nı kabul ediyorum',
  },
  problem: {
    missing: 'E-posta adresinizi ve şifrenizi girin.',
    shortPassword: 'Şifre en az 8 karakter olmalı.',
    auth: 'E-posta veya şifre yanlış.',
    exists: 'Bu e-posta adresine ait bir hesap zaten var. Bunun yerine giriş yapın.',
    network: 'Bağlantı yok. Ağınızı kontrol edip tekrar deneyin.',
    error: 'Bir sorun oluştu. Tekrar deneyin.',
    termsNotAccepted: 'Kullanım Koşulları’nı ve Gizlilik Politikası’nı kabul etmek için kutuyu işaretleyin.',
  },
};
