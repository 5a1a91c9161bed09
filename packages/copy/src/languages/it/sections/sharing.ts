import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { to } from './euphony';

// Sharing a playlist with other accounts, and the answers of the sharing service. A shared
// playlist is feminine in every line, whatever its name.

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

const people = (n: number) => `${count(n)} ${plural(n, { one: 'persona', other: 'persone' })}`;

export const sharing = {
  action: 'Condividi',
  title: (playlist: string) => `Condividi ${playlist}`,
  lead: 'Le persone con cui la condividi la guardano nel proprio Vaxora. Non vedono mai il suo indirizzo né il suo login.',
  /** How many people can watch the shared playlist at once; nobody takes the plural sentence. */
  capacity: (n: number) =>
    plural(n, {
      one: 'Una persona alla volta può guardare.',
      other: `${count(n)} persone possono guardare contemporaneamente.`,
    }),
  mark: {
    sharedWith: (n: number) => `Condivisa con ${people(n)}`,
    invited: 'Invito aperto',
  },
  invite: {
    byEmail: 'Invita via email',
    byEmailHint: 'Le inviamo l’invito via email',
    email: 'La sua email',
    send: 'Invia invito',
    sending: 'Invio in corso',
    sent: (address: string) => `L’invito sta arrivando ${to(address)}.`,
    notMailed: (address: string) =>
      `Non siamo riusciti a inviare l’email ${to(address)}. L’invito è pronto: passa tu questo link.`,
    ownAddress: 'Questa è la tua email. Invita un’altra persona.',
    byLink: 'Crea un link',
    byLinkHint: 'Da passare tu',
    creatingLink: 'Creazione del link',
  },
  link: {
    title: 'Link di invito',
    hint: 'Funziona una sola volta, per chi lo apre per primo. Passalo a una sola persona.',
    scan: 'Inquadralo con il telefono della persona che inviti, oppure mandale il link.',
    copy: 'Copia link',
    copied: 'Copiato',
    share: 'Condividi link',
    /** Put before the link when it is shared. */
    message: (playlist: string) => `Condivido ${playlist} con te su Vaxora. Apri questo link per accettare:`,
    loading: 'Recupero del link',
  },
  pending: {
    title: 'In attesa di risposta',
    expiresIn: (days: number) =>
      `Scade tra ${count(days)} ${plural(days, { one: 'giorno', other: 'giorni' })}`,
    showLink: 'Mostra link',
    cancel: 'Annulla invito',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `Annullare l’invito per ${address}?` : 'Annullare questo link di invito?',
    canceling: 'Annullamento',
    canceled: 'L’invito è stato annullato.',
  },
  people: {
    title: 'Condivisa con',
    stop: 'Interrompi la condivisione',
    stopQuestion: (person: string, playlist: string) =>
      `Interrompere la condivisione con ${person}? ${playlist} sparisce dai suoi dispositivi e, se è in riproduzione, si ferma.`,
    keep: 'Continua a condividere',
    stopping: 'Interruzione',
    stopped: (person: string, playlist: string) => `${person} non ha più ${playlist}.`,
  },
  empty: 'Non la condividi ancora con nessuno.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `Una playlist può essere condivisa con ${people(n)}, inviti aperti inclusi. Annulla un invito o interrompi la condivisione con qualcuno per invitare un’altra persona.`,
  loading: 'Caricamento delle persone con cui è condivisa questa playlist',
  stale: 'Impossibile raggiungere Vaxora, quindi questi dati potrebbero non essere aggiornati.',
  unreachable:
    'Impossibile raggiungere Vaxora, quindi non possiamo mostrare con chi è condivisa questa playlist.',
  signedOut: {
    title: 'Accedi per condividere le playlist',
    sub: 'La condivisione passa dal tuo account Vaxora.',
  },
  incoming: {
    title: 'Condivise con te',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'invito', other: 'inviti' })}`,
    invites: (owner: string) => `${owner} ti invita a guardare questa playlist`,
    accept: 'Accetta',
    accepting: 'Accettazione',
    decline: 'Rifiuta',
    declining: 'Rifiuto in corso',
    accepted: (playlist: string) =>
      `${playlist} è condivisa con te. Compare da sola su tutti i tuoi dispositivi.`,
    declined: (playlist: string) => `Hai rifiutato ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Accetta ${playlist}`,
      decline: (playlist: string) => `Rifiuta ${playlist}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `Condivisa da ${owner}`,
    details: (owner: string) => `Il suo indirizzo e il suo login restano ${to(owner)}.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) =>
      `Questa playlist non si carica. Solo ${owner} può controllarne la connessione.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `Rimuovere ${playlist}? Sparisce da tutti i dispositivi del tuo account. ${owner} può condividerla di nuovo con te.`,
      removing: 'Rimozione',
      removed: (playlist: string) => `${playlist} è stata rimossa dal tuo account.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Questa playlist non è ancora nel tuo account. Potrai condividerla quando la sincronizzazione dell’account l’avrà inviata.',
      invalid_email: 'Non siamo riusciti a inviare un invito a questa email. Controllala, poi riprova.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        if (seconds < SECONDS_PER_HOUR) {
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Hai inviato molti inviti. Riprova tra ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minuti' })}.`;
        }
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Hai inviato molti inviti. Riprova tra ${count(hours)} ${plural(hours, { one: 'ora', other: 'ore' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Questo invito non è più aperto.',
      own_playlist: 'Questa playlist è tua, quindi non c’è niente da accettare.',
      wrong_account:
        'Questo invito è stato inviato a un’altra email. Chiedi al proprietario un link di invito.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Questa playlist non era più condivisa.',
    },
  },
};
