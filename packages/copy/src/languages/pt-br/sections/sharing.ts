import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';

// Sharing a playlist with other accounts, and the answers of the sharing service. A shared
// playlist is feminine, whatever its name: "Compartilhada com", "foi removida".

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

const people = (n: number) => `${count(n)} ${plural(n, { one: 'pessoa', other: 'pessoas' })}`;

export const sharing = {
  action: 'Compartilhar',
  title: (playlist: string) => `Compartilhar ${playlist}`,
  lead: 'As pessoas com quem você compartilha assistem no próprio Vaxora. Elas nunca veem o endereço nem o login.',
  /** How many people can watch the shared playlist at once. */
  capacity: (n: number) =>
    n === 1 ? 'Uma pessoa pode assistir por vez.' : `${count(n)} pessoas podem assistir ao mesmo tempo.`,
  mark: {
    sharedWith: (n: number) => `Compartilhada com ${people(n)}`,
    invited: 'Convite aberto',
  },
  invite: {
    byEmail: 'Convidar por e-mail',
    byEmailHint: 'Enviamos o convite por e-mail',
    email: 'E-mail da pessoa',
    send: 'Enviar convite',
    sending: 'Enviando',
    sent: (address: string) => `O convite está a caminho de ${address}.`,
    notMailed: (address: string) =>
      `Não conseguimos enviar o e-mail para ${address}. O convite está pronto: repasse este link você mesmo.`,
    ownAddress: 'Este é o seu próprio e-mail. Convide outra pessoa.',
    byLink: 'Criar um link',
    byLinkHint: 'Para você repassar',
    creatingLink: 'Criando um link',
  },
  link: {
    title: 'Link de convite',
    hint: 'Funciona uma vez, para quem abrir primeiro. Repasse a uma pessoa só.',
    scan: 'Escaneie com o celular da pessoa que você convida, ou envie o link para ela.',
    copy: 'Copiar link',
    copied: 'Copiado',
    share: 'Compartilhar link',
    /** Put before the link when it is shared. */
    message: (playlist: string) =>
      `Estou compartilhando ${playlist} com você no Vaxora. Abra este link para aceitar:`,
    loading: 'Gerando o link',
  },
  pending: {
    title: 'Aguardando resposta',
    expiresIn: (days: number) => `Expira em ${count(days)} ${plural(days, { one: 'dia', other: 'dias' })}`,
    showLink: 'Mostrar link',
    cancel: 'Cancelar convite',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `Cancelar o convite para ${address}?` : 'Cancelar este link de convite?',
    canceling: 'Cancelando',
    canceled: 'O convite foi cancelado.',
  },
  people: {
    title: 'Compartilhada com',
    stop: 'Parar de compartilhar',
    stopQuestion: (person: string, playlist: string) =>
      `Parar de compartilhar com ${person}? ${playlist} sai dos dispositivos dessa pessoa e para lá se estiver tocando.`,
    keep: 'Continuar compartilhando',
    stopping: 'Parando',
    stopped: (person: string, playlist: string) => `${person} não tem mais ${playlist}.`,
  },
  empty: 'Ainda não compartilhada com ninguém.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `Uma playlist pode ser compartilhada com ${people(n)}, incluindo convites abertos. Cancele um convite ou pare de compartilhar com alguém para convidar outra pessoa.`,
  loading: 'Carregando com quem esta playlist é compartilhada',
  stale: 'Não foi possível acessar o Vaxora, então isto pode estar desatualizado.',
  unreachable:
    'Não foi possível acessar o Vaxora, então não dá para mostrar com quem esta playlist é compartilhada.',
  signedOut: {
    title: 'Entre para compartilhar playlists',
    sub: 'O compartilhamento passa pela sua conta Vaxora.',
  },
  incoming: {
    title: 'Compartilhadas com você',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'convite', other: 'convites' })}`,
    invites: (owner: string) => `${owner} convida você para assistir esta playlist`,
    accept: 'Aceitar',
    accepting: 'Aceitando',
    decline: 'Recusar',
    declining: 'Recusando',
    accepted: (playlist: string) =>
      `${playlist} foi compartilhada com você. Ela aparece sozinha em todos os seus dispositivos.`,
    declined: (playlist: string) => `Você recusou ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Aceitar ${playlist}`,
      decline: (playlist: string) => `Recusar ${playlist}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `Compartilhada por ${owner}`,
    details: (owner: string) => `O endereço e o login ficam com ${owner}.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) =>
      `Esta playlist não está carregando. Só ${owner} pode verificar a conexão dela.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `Remover ${playlist}? Ela sai de todos os dispositivos da sua conta. ${owner} pode compartilhá-la com você de novo.`,
      removing: 'Removendo',
      removed: (playlist: string) => `${playlist} foi removida da sua conta.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Esta playlist ainda não está na sua conta. O compartilhamento funciona depois que a sincronização da conta a enviar para lá.',
      invalid_email: 'Não conseguimos enviar um convite para este endereço. Confira e tente de novo.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        if (seconds < SECONDS_PER_HOUR) {
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Você enviou muitos convites. Tente de novo em ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minutos' })}.`;
        }
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Você enviou muitos convites. Tente de novo em ${count(hours)} ${plural(hours, { one: 'hora', other: 'horas' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Este convite não está mais aberto.',
      own_playlist: 'Esta playlist é sua, então não há nada para aceitar.',
      wrong_account: 'Este convite foi enviado para outro e-mail. Peça ao dono um link de convite.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Esta playlist não estava mais compartilhada.',
    },
  },
};
