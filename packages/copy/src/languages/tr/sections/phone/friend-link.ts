/*
 * Words the steps of accepting a friend: the explanation, the confirm button, the sign-in and
 * kids' profile cases, then success or refusal. Each refusal pairs a title with a body under the
 * refusal's code, so renaming a key here breaks any lookup by that code. The signed_out, outdated
 * and server_fault bodies are taken from `deviceFailure`, so editing them there changes this page
 * too, while their titles belong to this page alone.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'Bir arkadaşınız sizi Vaxora’da eklemek istiyor',
  whatItMeans:
    'Arkadaşlar birbirinin çevrimiçi olduğunu ve ne izlediğini görür, birlikte izleyebilir. Ne izlediğinizi gizleyebilir ya da arkadaşlığı istediğiniz zaman bitirebilirsiniz.',
  confirm: 'Arkadaş ol',
  confirming: 'Ekleniyor',
  signedOut:
    'Kabul etmek için giriş yapın veya bir Vaxora hesabı oluşturun. Ardından buraya geri dönersiniz.',
  signIn: 'Kabul etmek için giriş yapın',
  kids: 'Çocuk profilinin arkadaşı olmaz. Kabul etmek için kendi profilinize geçin, ardından buraya geri dönersiniz.',
  added: {
    // "ile" stands as a separate word, so the name takes no ending: "Ada" gives "Ada ile artık
    // arkadaşsınız". `titleUnnamed` says the same without a name.
    title: (name: string) => `${isolate(name)} ile artık arkadaşsınız`,
    titleUnnamed: 'Artık arkadaşsınız',
    body: 'Bu hesapla giriş yapılmış her TV’de ve telefonda, Arkadaşlar bölümünde birbirinizi görürsünüz.',
    toFriends: 'Arkadaşlara git',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'Bu kod artık çalışmıyor',
      body: 'Süresi dolmuş ya da arkadaşınızın gösterdiği kod bu değil. Bir kod on dakika geçerlidir. Arkadaşınızdan yeni bir kod göstermesini isteyin ve tekrar tarayın.',
    },
    own_code: {
      title: 'Bu sizin kendi kodunuz',
      body: 'Arkadaşlarınız sizi eklemek için bu kodu telefonlarıyla tarar. Burada onaylanacak bir şey yok.',
    },
    friend_limit: {
      title: 'Yeni bir arkadaşa yer yok',
      body: 'Sizin ya da onların arkadaş listesi dolu. Yer açmak için Arkadaşlar bölümünden bir arkadaşı kaldırın.',
    },
    blocked: {
      title: 'Bu kişiyi engellediniz',
      body: 'Önce Arkadaşlar ayarlarındaki Engellenen kişiler bölümünden engeli kaldırın, sonra kodu yeniden tarayın.',
    },
    signed_out: {
      title: 'Oturumunuz kapalı',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Önce Vaxora’yı güncelleyin',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Arkadaşınız eklenmedi',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Bu bağlantı eksik',
    body: 'Bağlantıda arkadaş kodu yok. Arkadaşınızın ekranındaki QR kodunu yeniden tarayın.',
  },
};
