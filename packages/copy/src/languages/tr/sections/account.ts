// The account page: logging out and deleting the account.

/** The log-out question for one device; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `${account} hesabından çıkış yapılsın mı? Oynatma listeleriniz ${device} kalır.`
      : `Hesabınızdan çıkış yapılsın mı? Oynatma listeleriniz ${device} kalır.`;

/**
 * `device` must arrive with its place ending already on it, as in "bu telefonda" or "bu TV’de",
 * because the ending changes with the word and the template adds only "kalır".
 */
const deletes = (device: string) =>
  `Senkronize edilen oynatma listeleriniz, favorileriniz, izleme ilerlemeniz ve profilleriniz hesabınızla birlikte silinir. Oynatma listeleriniz ${device} kalır.`;

/**
 * The two device helpers run while this object is built, but leave different things behind. Each
 * `logOut.question` entry is still a function waiting for the account, and null or an empty string
 * both lead to the wording without an address. Each `delete.deletes` entry is already a finished
 * string.
 */
export const account = {
  noAccount: 'Giriş yapılmadı',
  logOut: {
    action: 'Çıkış yap',
    hint: {
      phone: 'Oynatma listeleriniz bu telefonda kalır',
      desktop: 'Oynatma listeleriniz bu bilgisayarda kalır',
    },
    question: {
      tv: logOutQuestion('bu TV’de'),
      phone: logOutQuestion('bu telefonda'),
      desktop: logOutQuestion('bu bilgisayarda'),
    },
    failed: 'Çıkış yapılamadı. Bağlantıyı kontrol edip tekrar deneyin.',
  },
  delete: {
    action: 'Hesabı sil',
    hint: 'Hesabınızı kalıcı olarak kaldırır',
    // Unlike the log-out question, this one has no wording for a missing account, so the caller
    // must have an address to pass. The address is the subject of "silinsin" and therefore takes
    // no ending.
    question: (account: string) => `${account} kalıcı olarak silinsin mi?`,
    deletes: {
      phone: deletes('bu telefonda'),
      desktop: deletes('bu bilgisayarda'),
      tv: deletes('bu TV’de'),
    },
    password: 'Şifreniz',
    passwordHint: 'Siz olduğunuzu doğrulamak için.',
    confirm: 'Hesabımı sil',
    problem: {
      auth: 'Bu şifre doğru değil.',
      throttled: 'Çok fazla yanlış şifre girildi. Birkaç dakika bekleyip tekrar deneyin.',
      network: 'Vaxora’ya ulaşılamıyor. Bağlantıyı kontrol edip tekrar deneyin.',
      error: 'Bir sorun oluştu ve hiçbir şey silinmedi. Daha sonra tekrar deneyin.',
    },
    done: 'Hesabınız silindi.',
    emailed: 'Size bir onay e-postası gönderdik.',
  },
};
