/*
 * Words the page where a user accepts a friend by link or code. The normal path runs from the
 * explanation through `confirm` and `confirming` to `added` or one of the `refused` entries, while
 * `signedOut`, `kids` and `missing` cover visits that cannot be confirmed as they stand. Each
 * refusal pairs a title with a body, and three bodies reuse `deviceFailure`, so rewording those
 * there changes this page too. The ten-minute lifetime in `code_not_found` is fixed text and must
 * be edited by hand if codes last longer or shorter.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'Um amigo quer adicionar você no Vaxora',
  whatItMeans:
    'Amigos veem quando o outro está online e o que está assistindo, e podem assistir juntos. Você pode ocultar o que assiste ou desfazer a amizade quando quiser.',
  confirm: 'Virar amigos',
  confirming: 'Adicionando',
  signedOut: 'Entre ou crie uma conta do Vaxora para aceitar. Depois você volta para cá.',
  signIn: 'Entrar para aceitar',
  kids: 'Um perfil infantil não tem amigos. Mude para o seu próprio perfil para aceitar; depois você volta para cá.',
  added: {
    // Needs a name; without one, `titleUnnamed` avoids a gap after "Você e".
    title: (name: string) => `Você e ${isolate(name)} agora são amigos`,
    titleUnnamed: 'Agora vocês são amigos',
    body: 'Vocês se veem em Amigos, em todas as TVs e celulares conectados a esta conta.',
    toFriends: 'Ir para Amigos',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'Este código não funciona mais',
      body: 'Ele expirou, ou não é o que seu amigo está mostrando. Um código vale por dez minutos. Peça ao seu amigo para mostrar um novo e escaneie de novo.',
    },
    own_code: {
      title: 'Este é o seu próprio código',
      body: 'Seus amigos o escaneiam com o celular para adicionar você, então não há nada para confirmar aqui.',
    },
    friend_limit: {
      title: 'Não cabe mais um amigo',
      body: 'Sua lista de amigos ou a dele está cheia. Remova um amigo em Amigos para abrir espaço.',
    },
    blocked: {
      title: 'Você bloqueou esta pessoa',
      body: 'Desbloqueie-a primeiro, em Pessoas bloqueadas nas configurações de Amigos, e escaneie o código de novo.',
    },
    signed_out: {
      title: 'Você saiu da sua conta',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Atualize o Vaxora primeiro',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Seu amigo não foi adicionado',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Este link está incompleto',
    body: 'Falta o código de amigo nele. Escaneie de novo o QR code na tela do seu amigo.',
  },
};
