/*
 * Builds the texts for a provider line shared between viewers, from the first "in use" screen
 * through asking, taking over and handing over to the notice shown once playback stops. Names,
 * devices and playlist titles pass through isolate before they enter a sentence, and countdowns go
 * through seconds. Where a name or device may be missing, the function takes null and switches to
 * a whole different sentence, because the grammar changes with it. Lists of viewers are worded by
 * watchers, which full and takeOver share with their own forms.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { andList } from './name-lists';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped.

const watchersLine = watchersIn(andList, 'someone else');

/** Lines that name who is on the line; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  // Runs once per set of forms while the module loads; the function returned below reuses it on
  // each call.
  const line = watchersLine(forms);
  // Names are isolated one by one before they are joined, so the commas and the "and" stay outside
  // the isolated parts. With Ann and an unnamed viewer the result is "Ann and someone else are
  // watching".
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * Shared by the countdown texts here so that they all space the unit alike: 30 gives "30 s" with a
 * no-break space.
 */
const seconds = (n: number) => measure(n, 's');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Someone else is watching',
      // The name comes in already isolated by watchers, so wrapping it again here would double it.
      one: (name) => `${name} is watching`,
      // Used from two viewers up, and an unnamed one counts: a single name with the flag set lands
      // here, not in one.
      many: (list) => `${list} are watching`,
    }),
    you: 'You’re watching on another device',
    ask: 'Ask to watch',
    // Takes a plain string, not null; ask is the wording that needs no name.
    askOne: (name: string) => `Ask ${isolate(name)}`,
    askAgainIn: (n: number) => `Ask again in ${seconds(n)}`,
    // Needs a name, with askingUnnamed as its counterpart; the choice between the two is the
    // caller's.
    asking: (name: string) => `Waiting for ${isolate(name)} to answer`,
    askingUnnamed: 'Waiting for an answer',
    answer: {
      // Only null selects the nameless sentence. An empty string counts as a name, so a missing
      // name has to be passed as null.
      declined: (name: string | null) =>
        name === null ? 'They want to keep watching.' : `${isolate(name)} wants to keep watching.`,
      // The nameless form is a different sentence, not a placeholder, so both have to be reworded
      // together.
      expired: (name: string | null) =>
        name === null ? 'There was no answer.' : `${isolate(name)} didn’t answer.`,
    },
  },
  kicker: 'Line in use',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `This line is playing on ${isolate(device)}`,
    sub: 'Take over? It stops there and starts here.',
  },
  outside: {
    title: 'This line is in use outside Vaxora',
    sub: {
      owner: 'None of your Vaxora devices is on it. Stop it in the other app, then try again.',
      guest: 'It’s playing in another app. Ask the owner to stop it there, then try again.',
    },
  },
  takeOver: {
    sub: 'This is your playlist, so you can take over. Whoever is watching goes back to Home and is told why.',
    action: 'Take over',
    from: (name: string) => `Take over from ${isolate(name)}`,
    watchingToo: watchers({
      nobody: 'Someone else is watching too',
      // The takeOver forms differ from those in full only by the closing "too"; keep the two sets
      // in step when rewording.
      one: (name) => `${name} is watching too`,
      many: (list) => `${list} are watching too`,
    }),
    stop: 'Stop watching',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Not now',
  starting: (n: number) => `Starting in ${seconds(n)}`,
  taking: {
    kicker: 'Taking over',
    // What is named here is the device that is stopping, not the person watching on it.
    title: (device: string | null) =>
      device === null ? 'The other screen is stopping' : `${isolate(device)} is stopping`,
    // Takes the title of what is about to play, which starts only after the other screen has
    // stopped.
    sub: (title: string) => `${isolate(title)} starts here as soon as it has stopped there.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Someone wants to watch' : `${isolate(name)} wants to watch`,
    sub: 'Say yes and playback stops here. No answer counts as no.',
    // Here the time opens the sentence, "9 s left to answer", so the unit must read well in first
    // position too.
    countdown: (n: number) => `${seconds(n)} left to answer`,
    decline: 'Keep watching',
    // Null changes the object of the sentence, "Let them watch", while a name gives "Let Ann
    // watch".
    accept: (name: string | null) => (name === null ? 'Let them watch' : `Let ${isolate(name)} watch`),
  },
  stillWatching: {
    title: 'Still watching?',
    keep: {
      tv: 'Press any button to keep watching.',
      phone: 'Tap the screen to keep watching.',
      desktop: 'Click or press a key to keep watching.',
    },
    countdown: (n: number) => `Stops in ${seconds(n)}`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      // Names the person who took over, while sub below names the playlist; the two functions take
      // different values.
      title: (name: string | null) => (name === null ? 'The owner took over' : `${isolate(name)} took over`),
      sub: (playlist: string) => `The owner of ${isolate(playlist)} is watching it now.`,
    },
    handed_over: {
      // Here the name is the one who received the line, and the reader is the one who gave it up.
      title: (name: string | null) =>
        name === null ? 'You let someone else watch' : `You let ${isolate(name)} watch`,
      sub: (playlist: string) => `${isolate(playlist)} is playing on their screen now.`,
    },
    share_ended: {
      // Declares no parameter because this notice blames nobody; a caller that passes a name to
      // each title alike still gets this text.
      title: () => 'No longer shared with you',
      sub: (playlist: string) => `${isolate(playlist)} has left your devices.`,
    },
    expired: {
      title: () => 'Someone else is watching now',
      sub: (playlist: string) =>
        `This device lost touch with Vaxora for a moment, and its place on ${isolate(playlist)} went to someone else.`,
    },
    unreachable: {
      title: () => 'Vaxora’s servers are not answering',
      // The playlist opens the sentence, so the isolated text comes first and needs no capital
      // from here.
      sub: (playlist: string) =>
        `${isolate(playlist)} is shared with you, so Vaxora has to answer before it plays. This is our server, not the playlist’s provider.`,
    },
    idle: {
      title: () => 'Playback stopped',
      sub: (playlist: string) =>
        `Nobody answered “Still watching?”, so ${isolate(playlist)} is free for someone else.`,
    },
    denied: {
      title: () => 'You can’t watch this right now',
      sub: (playlist: string) =>
        `Vaxora did not let this device play ${isolate(playlist)}. Try again in a moment.`,
    },
  },
  handover: {
    // Expects a device name, unlike taking.title, which also accepts null.
    title: (device: string) => `Your line was taken over by ${isolate(device)}`,
    sub: 'It plays there now, so playback stopped here.',
    here: {
      tv: 'This TV',
      phone: 'This device',
      desktop: 'This computer',
    },
    there: 'Playing now',
  },
  takeBack: {
    action: 'Take it back',
    unavailable: 'No longer available',
  },
  acknowledge: 'OK',
};
