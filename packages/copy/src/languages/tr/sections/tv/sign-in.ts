import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'Tek bir hesap oynatma listelerinizi her TV’de ve telefonda saklar.',
  mode: 'Hesap',
  next: 'İleri',
  back: 'Geri tuşu forma döner',
  terms: {
    scan: 'Telefonunuzda okumak için tarayın.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) =>
      `${ltr(terms)} ve ${ltr(privacy)} adreslerinden okuyabilirsiniz`,
  },
};
