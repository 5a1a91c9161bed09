/*
 * Supplies the Portuguese wording of the friends feature as one object of fixed strings and small
 * sentence builders. Builders take raw names, titles and numbers; on-screen sentences pass names
 * through `isolate` and numbers through `count`, with `plural` choosing the noun. Lists of people
 * come from `peopleList`, which isolates names itself, or from `andList`, which does not and so
 * needs them isolated first. Several `refused` maps spread `deviceFailure` before their own codes,
 * so an entry written after the spread wins if the two share a key.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { andList, peopleList } from './name-lists';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written.

const FRIENDS_LIST_FULL = 'Sua lista de amigos ou a dele está cheia.';

/**
 * The number is used twice, once for display and once to choose the noun: 1 gives "1 minuto", 10
 * gives "10 minutos".
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'minuto', other: 'minutos' })}`;

/**
 * Some leaves are strings and others functions, even within one group, so changing a leaf from one
 * to the other breaks the callers that read or call it.
 */
export const friends = {
  title: 'Amigos',
  unnamed: 'Um amigo',
  sections: {
    rooms: 'Salas',
    friends: 'Amigos',
  },
  empty: {
    title: 'Nenhum amigo ainda',
    sub: 'Adicione um amigo para ver o que ele está assistindo e assistir junto.',
  },
  loading: 'Carregando amigos',
  presence: {
    online: 'Online',
    offline: 'Offline',
    // For someone watching alone, or when nobody else is to be mentioned; `watchingWith` falls
    // back to the same words.
    watching: (title: string) => `Assistindo a ${isolate(title)}`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // The names go in raw because `peopleList` isolates each one; isolating them here would do
      // it twice.
      const people = peopleList(names, others);
      // With no names and no others `people` is an empty string, so the "com" part is dropped
      // instead of dangling. For 'Duna', ['Ana'] and 2 the line reads "Assistindo a Duna com Ana e
      // 2 outras pessoas".
      return people ? `Assistindo a ${isolate(title)} com ${people}` : `Assistindo a ${isolate(title)}`;
    },
    // T stands for "temporada" and E for "episódio": season 2, episode 5 of a series reads "T2 E5"
    // after its name.
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, T${count(season)} E${count(episode)}`,
  },
  rooms: {
    // A room has no title of its own here; it is called by its people. ['Ana', 'Rui'] with 1 other
    // gives "Ana, Rui e 1 outra pessoa", and no names with no others gives an empty string.
    name: (names: readonly string[], others: number) => peopleList(names, others),
    join: 'Entrar',
    full: 'Cheia',
    refused: {
      ...deviceFailure,
      room_not_found: 'Esta sala foi encerrada.',
      room_full: 'Esta sala está cheia.',
      forbidden: 'Seu amigo não está mais nesta sala.',
    },
  },
  watchAlong: {
    action: 'Assistir junto',
    // Both parameters are strings, so swapping title and friend would compile and produce a wrong
    // sentence.
    explain: (title: string, friend: string) =>
      `Reproduz ${isolate(title)} da sua própria playlist e sincroniza você com ${isolate(friend)}.`,
    notInPlaylist: 'Não está na sua playlist',
    asking: {
      // `waiting`, `declined` and `expired` are all functions, so a caller can pick one by state
      // and call it with the friend's name.
      waiting: (friend: string) => `Pedindo a ${isolate(friend)}`,
      declined: (friend: string) => `${isolate(friend)} disse agora não`,
      // Ignores the name a caller may pass; it stays a function only to be callable like its two
      // siblings.
      expired: () => 'Sem resposta',
    },
    refused: {
      // A function, whereas the entries of `rooms.refused` are plain strings, so a lookup here
      // must call what it finds with the friend's name.
      not_watching: (friend: string) => `${isolate(friend)} não está assistindo nada agora.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} quer assistir junto`,
    sub: 'Sua imagem pode parar um instante para sincronizar.',
    accept: 'Aceitar',
    decline: 'Agora não',
    gone: (friend: string) => `${isolate(friend)} não está mais pedindo.`,
  },
  add: {
    title: 'Adicionar amigo',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      // As soon as some arrivals are not named, the names are dropped altogether and only a total
      // is given.
      if (more > 0) {
        // `more` excludes the people in `names`, so both are added: two names and 3 more give
        // "Você tem 5 amigos novos."
        const total = names.length + more;
        return `Você tem ${count(total)} ${plural(total, { one: 'amigo novo', other: 'amigos novos' })}.`;
      }
      // The user is added last as "você", which keeps the verb plural: ['Ana'] gives "Ana e você
      // agora são amigos." This branch expects at least one name; with none, "você" would stand
      // alone before a plural verb.
      return `${andList([...names.map(isolate), 'você'])} agora são amigos.`;
    },
    address: {
      label: 'E-mail dele',
      submit: 'Enviar pedido',
      sending: 'Enviando',
      hint: 'Ele recebe o pedido no Vaxora. Vocês só se veem depois que ele aceitar.',
      sent: 'Pedido enviado. Se este e-mail tem uma conta Vaxora, o pedido está esperando lá.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Sua lista de amigos está cheia.',
        request_limit: 'Muitos pedidos seus estão esperando resposta. Cancele um primeiro.',
        own_address: 'Este é o seu próprio e-mail.',
        limited: 'Você enviou muitos pedidos. Tente de novo em uma hora.',
        invalid: 'Isto não parece um endereço de e-mail.',
      },
    },
    code: {
      yours: 'Seu código',
      // Takes whole minutes; the caller converts any other unit first.
      validFor: (n: number) => `Vale por ${minutes(n)}`,
      scan: 'Seu amigo escaneia este código com o celular dele e confirma. Depois disso, vocês se veem em Amigos.',
      typeIt: 'Ou digita o código no Vaxora, em Amigos.',
      renew: 'Gerar um novo código',
      renewHint: 'O código na tela deixa de funcionar.',
      making: 'Seu código está a caminho',
      enter: 'Digitar um código',
      enterHint: 'Do Vaxora de um amigo',
      label: 'Código dele',
      hint: 'Oito caracteres, na tela do seu amigo.',
      submit: 'Adicionar amigo',
      adding: 'Adicionando',
      added: 'Agora vocês são amigos.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Nenhum amigo está mostrando este código. Confira ou peça um novo.',
        own_code: 'Este é o seu próprio código. Passe para um amigo.',
        blocked: 'Você bloqueou esta pessoa. Desbloqueie-a primeiro, em Pessoas bloqueadas.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Pedidos',
    incoming: 'Quer ser seu amigo',
    outgoing: 'Pedido enviado',
    accept: 'Aceitar',
    decline: 'Agora não',
    cancel: 'Cancelar',
    refused: {
      ...deviceFailure,
      not_found: 'Este pedido não existe mais.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Remover amigo',
    // Built around "dos seus amigos", so the name needs no article or gender.
    question: (name: string) => `Remover ${isolate(name)} dos seus amigos?`,
    sub: 'Vocês não vão mais ver um ao outro online, nem o que o outro está assistindo.',
    confirm: 'Remover',
  },
  block: {
    action: 'Bloquear',
    declineAndBlock: 'Recusar e bloquear',
    question: (name: string) => `Bloquear ${isolate(name)}?`,
    sub: 'Vocês não vão se ver em Amigos nem nas salas, e tudo o que vocês compartilham termina. A pessoa não é avisada.',
    confirm: 'Bloquear',
    refused: {
      ...deviceFailure,
      not_found: 'Esta pessoa não está mais aqui.',
      own_account: 'É você, em outro dispositivo.',
    },
  },
  report: {
    action: 'Denunciar',
    // The parameters come in the opposite order to the text: account first, reference second, yet
    // the reference is printed first. Both are strings, so the compiler will not notice a swap.
    subject: (account: string, reference: string) => `Denúncia ${reference}: ${account}`,
    reason: 'O que aconteceu? Conte para a gente aqui:',
    person: (account: string) => `Conta denunciada: ${account}`,
    place: {
      friend: 'Denunciado a partir dos seus amigos.',
      request: 'Denunciado a partir de um pedido de amizade.',
      // `share` and `held` are opposite sides of sharing: here the reported person is a guest on
      // the user's own playlist, while in `held` they own the playlist the user was given.
      share: (playlist: string) => `Denunciado como convidado da sua playlist “${playlist}”.`,
      invitation: (playlist: string) => `Denunciado a partir de um convite para a playlist “${playlist}”.`,
      held: (playlist: string) => `Denunciado como dono da playlist “${playlist}” compartilhada com você.`,
    },
    blockToo: (name: string) => `Bloquear ${isolate(name)} também?`,
    scan: 'Escaneie o código para nos enviar um e-mail pelo celular e conte o que aconteceu.',
    // `ltr` keeps the reference reading left to right, whatever the text around it. It is the same
    // kind of value that `subject` inserts plainly into the mail.
    reference: (reference: string) => `Informe a denúncia ${ltr(reference)} no seu e-mail.`,
    busy: 'Denunciando…',
    problem: {
      limited: 'Você já enviou o máximo de denúncias permitido hoje. Tente de novo amanhã.',
      gone: 'Isto não existe mais.',
      failed: 'Não foi possível fazer a denúncia. Tente de novo.',
    },
  },
  blocked: {
    title: 'Pessoas bloqueadas',
    empty: 'Você não bloqueou ninguém.',
    unnamed: 'Uma conta Vaxora',
    /** The date comes formatted; without a name the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Bloqueado em ${date}` : `Bloqueado em ${date}`,
    unblock: 'Desbloquear',
    unblockHint: 'Nada volta: vocês começam do zero. A pessoa não é avisada.',
  },
  name: {
    title: 'Seu nome',
    seenAs: 'Como seus amigos veem você',
    unset: 'Ainda sem nome. Seus amigos veem a primeira parte do seu e-mail.',
    add: 'Adicionar um nome',
    edit: 'Editar',
    editSpoken: 'Editar seu nome',
    label: 'Nome',
    // The limit comes from the caller, so the hint follows it: 40 gives "Até 40 caracteres".
    // `problem.too_long` names no number and needs no change when the limit moves.
    hint: (max: number) =>
      `Até ${count(max)} ${plural(max, { one: 'caractere', other: 'caracteres' })}. Seus amigos o veem em Amigos e nas salas.`,
    save: 'Salvar',
    remove: 'Remover nome',
    problem: {
      too_long: 'Este nome é longo demais.',
      has_at: 'Um nome não pode conter @.',
      unshown: 'Um nome não pode conter tabulações, quebras de linha nem caracteres invisíveis.',
      invalid_name: 'O Vaxora não pode usar este nome. Tente outro.',
      name_not_allowed: 'Esse nome não é permitido. Escolha outro.',
    },
  },
  share: {
    label: 'Mostrar aos amigos o que estou assistindo',
    hint: {
      on: 'Só os amigos que você aceitou veem isto. Nunca a sua playlist.',
      off: 'Seus amigos veem você como offline e não podem pedir para assistir junto.',
    },
  },
};
