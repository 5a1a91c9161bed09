/*
 * Builds a table of playback failures and the other words a player shows. A caller looks up a
 * problem key, then takes the live or the title side, and gets a reason with its detail. Three
 * small helpers fill the table while the module loads, so they and the shared unsupported texts
 * have to be defined above it. The remaining entries are plain strings or functions: numbers are
 * formatted here, whereas times, titles and list names arrive as finished strings.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// The player: why playback failed, and the player's own words.

interface Failure {
  /**
   * Works as a headline, so it is kept short and has no closing full stop.
   */
  reason: string;
  /**
   * Full sentences that explain the cause or suggest a next step, shown with the reason and
   * therefore not repeating it.
   */
  detail: string;
}

/**
 * For problems whose wording names neither a channel nor a title, such as a timeout, so one text
 * serves both sides. If a text starts to mention "canal" or "título", the entry has to move to
 * apart.
 */
const same = (reason: string, detail: string) => {
  // The annotation checks both fields against Failure before the record is used for either side.
  const failure: Failure = { reason, detail };
  // The spread gives title its own object, so live and title never share a reference. A shallow
  // copy is enough because both fields are strings.
  return { live: failure, title: { ...failure } };
};

/**
 * Takes the two records as they are, for problems where the sides differ in at least one field.
 * Both must be written out in full even if only the detail differs, as with geoBlocked, because
 * nothing is copied from one side to the other.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Outra fonte deste canal na sua playlist pode funcionar. Se não, escolha outro canal.',
  title: 'Outra fonte deste título na sua playlist pode funcionar. Se não, escolha outro título.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Transmissões demais abertas',
    'Seu provedor limita quantas transmissões podem ser reproduzidas ao mesmo tempo. Pare uma delas, ou aguarde um pouco e tente de novo.',
  ),
  accessDenied: same(
    'O provedor recusou o acesso',
    'Sua assinatura pode ter expirado, ou o provedor a bloqueou. Fale com seu provedor.',
  ),
  notFound: apart(
    {
      reason: 'Canal não encontrado',
      detail:
        'O provedor não tem mais este canal neste endereço. Atualizar sua playlist pode trazê-lo de volta.',
    },
    {
      reason: 'Título não encontrado',
      detail:
        'O provedor não tem mais este título neste endereço. Atualizar sua playlist pode trazê-lo de volta.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Bloqueado na sua região',
      detail: 'O provedor não libera este canal onde você está. Outra fonte pode funcionar.',
    },
    {
      reason: 'Bloqueado na sua região',
      detail: 'O provedor não libera este título onde você está. Outra fonte pode funcionar.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Sem memória',
      detail:
        'Este canal precisa de mais memória do que o app tem livre agora. Reinicie o app e tente de novo.',
    },
    {
      reason: 'Sem memória',
      detail:
        'Este título precisa de mais memória do que o app tem livre agora. Reinicie o app e tente de novo.',
    },
  ),
  insecure: same(
    'A conexão segura falhou',
    'O certificado HTTPS do provedor foi recusado. O endereço http:// da sua playlist pode funcionar.',
  ),
  timedOut: same(
    'O provedor demorou demais',
    'O servidor não respondeu a tempo. Tente de novo daqui a pouco.',
  ),
  unreachable: same(
    'Não foi possível acessar o provedor',
    'Verifique sua conexão com a internet e depois o endereço do servidor na sua playlist.',
  ),
  serverError: same(
    'O servidor do provedor falhou',
    'O problema é do lado do provedor e costuma passar. Tente de novo daqui a pouco.',
  ),
  empty: apart(
    {
      reason: 'Este canal não enviou nada para reproduzir',
      detail: 'O provedor respondeu sem imagem e sem som. Tente de novo ou escolha outro canal.',
    },
    {
      reason: 'Este título não tem nada para reproduzir',
      detail: 'O provedor respondeu sem imagem e sem som. Tente de novo ou escolha outro título.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Canal indisponível',
      detail: 'O canal pode estar fora do ar por um momento. Tente de novo ou escolha outro canal.',
    },
    {
      reason: 'Título indisponível',
      detail: 'Ele não foi reproduzido, e nada indica o motivo. Tente de novo ou escolha outro título.',
    },
  ),
  unrecognized: same(
    'Isto não parece ser vídeo',
    'Os provedores costumam responder assim quando uma assinatura expirou ou há transmissões demais abertas. Verifique sua assinatura e tente de novo.',
  ),
  malformed: apart(
    {
      reason: 'A transmissão chegou danificada',
      detail: 'Parte dela se perdeu ou se corrompeu no caminho. Tente de novo ou escolha outro canal.',
    },
    {
      reason: 'A transmissão chegou danificada',
      detail: 'Parte dela estava faltando ou foi cortada. Tente de novo ou escolha outro título.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'A reprodução parou em dados ruins',
      detail: 'Não foi possível reproduzir parte da transmissão. Tente de novo ou escolha outro canal.',
    },
    {
      reason: 'A reprodução parou em dados ruins',
      detail: 'Não foi possível reproduzir parte da transmissão. Tente de novo ou escolha outro título.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'A reprodução ficou para trás do ao vivo',
      detail: 'O canal avançou antes que a reprodução o alcançasse. Tente de novo ou escolha outro canal.',
    },
    {
      reason: 'A reprodução ficou para trás',
      detail:
        'A transmissão avançou antes que a reprodução a alcançasse. Tente de novo ou escolha outro título.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Este app não reproduz este tipo de transmissão', detail: unsupported.live },
    { reason: 'Este app não reproduz este tipo de arquivo', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Este app não reproduz este formato de vídeo'),
  undecodableAudio: undecodable('Este app não reproduz este formato de áudio'),
  undecodable: undecodable('Este app não reproduz este formato de vídeo ou áudio'),
  castFailed: apart(
    {
      reason: 'Não foi possível transmitir',
      detail: 'O canal não foi reproduzido no Chromecast. Tente de novo ou assista aqui.',
    },
    {
      reason: 'Não foi possível transmitir',
      detail: 'Não foi reproduzido no Chromecast. Tente de novo ou assista aqui.',
    },
  ),
  castStopped: apart(
    {
      reason: 'A transmissão parou',
      detail: 'O canal parou de ser reproduzido no Chromecast. Tente de novo ou assista aqui.',
    },
    {
      reason: 'A transmissão parou',
      detail: 'Parou de ser reproduzido no Chromecast. Tente de novo ou assista aqui.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * The failure table is included by reference beside the player's other words, so a lookup runs
 * problem, then key, then side: problem.notFound.live.reason gives "Canal não encontrado", and the
 * title side gives "Título não encontrado". The table's satisfies check ties its keys to
 * ProblemKey, so a key added to that type needs an entry here before the code compiles.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Sem som: este app não reproduz este áudio.',
    noOutput: 'Sem som: este computador não tem saída de som.',
    unseekable: 'Este título é reproduzido do início, sem avançar nem voltar.',
  },
  titleGone: 'Este título não está mais na sua playlist.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Oculto por não responder',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `Não está em ${list}`,
    // digits is a string and skips count, so what was dialled is shown exactly: "007" keeps its
    // zeros, which a number would lose.
    none: (digits: string) => `Não há canal ${digits}`,
    // The lower bound is fixed in the text and only the upper one is passed in, so 120 reads "Os
    // canais vão de 1 a 120". The sentence makes sense only when there is at least one channel.
    range: (channels: number) => `Os canais vão de 1 a ${count(channels)}`,
  },
  play: 'Reproduzir',
  pause: 'Pausar',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'Pausado',
  loading: {
    shown: 'Carregando…',
    spoken: 'Carregando',
  },
  resume: {
    // Expects a clock text that is already formatted, not a number of seconds: "12:30" gives "Você
    // parou em 12:30."
    at: (time: string) => `Você parou em ${time}.`,
    resume: 'Continuar',
    startOver: 'Começar do início',
  },
  finished: 'Terminado',
  watchAgain: 'Assistir de novo',
  nextEpisode: 'Próximo episódio',
  guide: 'Guia',
  upNext: {
    title: 'A seguir',
    // Takes the raw number of seconds, unlike the time texts above, and leaves number and unit to
    // measure.
    countdown: (seconds: number) => `Começa em ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Faixas',
    title: 'Áudio e legendas',
    kind: {
      audio: 'Áudio',
      subtitles: 'Legendas',
    },
    off: 'Desativadas',
    /** A track without a language or a name. */
    numbered: (n: number) => `Faixa ${count(n)}`,
  },
  programme: {
    next: {
      // A separate wording for a missing time, so that no gap is left before the dot: "Jornal"
      // gives "Depois · Jornal".
      untimed: (title: string) => `Depois · ${title}`,
      // The arguments come in the opposite order to the text: title first, then time, so "Jornal"
      // and "20:00" give "Depois 20:00 · Jornal". Both are strings, so the compiler won't notice
      // if they are swapped.
      timed: (title: string, time: string) => `Depois ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
