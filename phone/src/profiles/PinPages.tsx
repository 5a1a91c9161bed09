/**
 * The PIN steps of profile management: setting, changing and removing a profile's PIN and deleting
 * it with its own PIN ("profiles/pin"), and a grown-up's PIN for taking off the Kids mark, adding a
 * profile or deleting one ("profiles/grown-up"). Each page works its step out again at every render
 * and leaves by itself once nothing applies.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  PIN_LENGTH,
  canDeleteProfile,
  grownUpCheck,
  hasPin,
  newProfileDraft,
  proofCheck,
  proofFor,
  profileName,
  type Profile,
  type ProfileAction,
} from '@vaxora/core/profiles';
import { appStore, useStore } from '../services/store';
import { Screen } from '../ui/screen';
import {
  profileHref,
  useManagesAsGate,
  useMayManageProfiles,
  useStepProof,
  type ProfileRouter,
} from './gate';
import { MANAGE_HREF } from './ProfileEditor';
import { ProfilePinRoom } from './ProfilePinRoom';
import { proofWords } from './proof-words';

/**
 * Runs the two routed PIN pages on one scheme. Each takes its step from the route's params at its
 * first render, then derives from the store at later renders whether the step still applies and
 * which proof it needs. The answer selects a pad, a hand-over to the other page, or a blank screen
 * and a single leave. A ref marks the work as done before the store is changed, since that change
 * can draw the page again with the profile altered or gone.
 */
type Intent = 'set' | 'changePin' | 'removePin' | 'delete';
/**
 * Route params are free text, so a word must be found in this set before it is cast to Intent.
 */
const INTENTS: ReadonlySet<string> = new Set(['set', 'changePin', 'removePin', 'delete']);
type GrownUpStep = 'unmarkKids' | 'addProfile' | 'delete';
const GROWN_UP_STEPS: ReadonlySet<string> = new Set(['unmarkKids', 'addProfile', 'delete']);

/** Back when there is history, else to the route given. */
const leaveTo = (router: ProfileRouter, href: string | ReturnType<typeof profileHref>) => {
  // A page opened directly has no history to go back to, so the given route replaces it.
  if (router.canGoBack()) router.back();
  else router.replace(href as never);
};

/** Leaves once, after the render that found nothing to do. */
function useLeaveOnce(leave: boolean, run: () => void): void {
  // Kept in a ref because the effect has no dependency list and runs after each render; without
  // it, another render before the page unmounts would navigate again.
  const left = useRef(false);
  useEffect(() => {
    if (!leave || left.current) return;
    left.current = true;
    run();
  });
}

/** A grown-up's PIN for one action, over the profile or the label "Add profile". */
function GrownUpPad({
  profile,
  action,
  onBack,
}: {
  profile?: Profile;
  action: ProfileAction;
  onBack: () => void;
}) {
  const copy = useCopy();
  const profiles = useStore((s) => s.profiles);
  return (
    <ProfilePinRoom
      key={`grownUp:${action}`}
      over={profile !== undefined ? { profile } : { label: copy.profiles.add }}
      {...proofWords(action, 'grownUp', copy)}
      check={grownUpCheck(profiles)}
      onBack={onBack}
    />
  );
}

export function ProfilePinPage() {
  const copy = useCopy();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; intent?: string }>();
  const may = useMayManageProfiles();
  const guards = useManagesAsGate();
  const proofOf = useStepProof();
  const profiles = useStore((s) => s.profiles);
  const profile = profiles.find((one) => one.id === params.id);
  // Settled at the first render; later params are ignored. Null, from an unknown word, a missing
  // profile or no right to manage, keeps the step at "leave". A deletion that needs a grown-up's
  // PIN is turned away too, because the deletion below checks only the profile's own.
  const [intent] = useState<Intent | null>(() => {
    const wanted = params.intent ?? '';
    if (!INTENTS.has(wanted) || profile === undefined || !may) return null;
    if (wanted === 'delete' && proofFor('delete', profile, profiles, guards) === 'grownUp') return null;
    return wanted as Intent;
  });
  // The PIN just proven by "Change PIN", while it is still the profile's.
  const [changing, setChanging] = useState<string | null>(null);
  // Once its step is done the page draws nothing more and leaves no second time.
  const finished = useRef(false);
  const editor = profile === undefined ? MANAGE_HREF : profileHref(profile.id);
  const leave = () => leaveTo(router, intent === 'delete' ? MANAGE_HREF : editor);
  const finish = (then: () => void) => {
    // Must come before the store change. Removing the profile, for example, makes the step "leave"
    // at the next render, and without this mark the page would navigate a second time.
    finished.current = true;
    then();
  };

  let step: 'choose' | 'old' | 'grownUp' | 'own' | 'toGrownUp' | 'leave' = 'leave';
  if (intent !== null && profile !== undefined && may) {
    const pinned = hasPin(profile);
    // Without a PIN there is nothing to change or remove: "changePin" becomes "set", while
    // "removePin" and "delete" become null and the page leaves.
    const effective = intent !== 'set' && !pinned ? (intent === 'changePin' ? 'set' : null) : intent;
    // Comes first, since the profile still has its old PIN here and would otherwise be asked for
    // it again. If the PIN changes meanwhile, the match fails and the proof starts over.
    if (changing !== null && profile.pin === changing) step = 'choose';
    else if (effective === 'set') {
      if (pinned) step = 'old';
      else if (proofOf('setPin', profile) === 'grownUp') step = 'grownUp';
      else step = 'choose';
    } else if (effective !== null) {
      step = effective === 'delete' && proofOf('delete', profile) === 'grownUp' ? 'toGrownUp' : 'own';
    }
  }

  useLeaveOnce(step === 'leave' && !finished.current, leave);
  useEffect(() => {
    if (step === 'toGrownUp' && profile !== undefined && !finished.current)
      router.replace({ pathname: '/profiles/grown-up', params: { action: 'delete', id: profile.id } });
  }, [step, profile, router]);

  // Placed after the hooks, so that a render that draws nothing still calls them all.
  if (finished.current || !may || profile === undefined || step === 'leave' || step === 'toGrownUp')
    return <Screen />;
  const state = () => appStore.getState();
  const name = profileName(profile, copy.profiles);
  // This pad has no onDone; the page moves on to "choose" at a render where proofOf no longer
  // answers "grownUp".
  if (step === 'grownUp') return <GrownUpPad profile={profile} action="setPin" onBack={leave} />;
  if (step === 'choose')
    return (
      <ProfilePinRoom
        key="choose"
        over={{ profile }}
        chooseWhy={copy.phone.profiles.pin.choose(PIN_LENGTH, name)}
        check={undefined}
        onDone={(pin) =>
          finish(() => {
            state().setProfilePin(profile.id, pin);
            leaveTo(router, editor);
          })
        }
        onBack={leave}
      />
    );
  // Setting a PIN over an existing one is proven as a change, so "old" maps to "changePin". In the
  // "own" step the intent is never "set", which makes the cast hold.
  const action: ProfileAction = step === 'old' ? 'changePin' : (intent as ProfileAction);
  return (
    <ProfilePinRoom
      key={`own:${action}`}
      over={{ profile }}
      {...proofWords(action, 'own', copy)}
      check={proofCheck('own', profile, profiles)}
      onDone={(pin) => {
        // Does not finish the page: the proven PIN is kept, and the next render shows the pad that
        // chooses the new one.
        if (action === 'changePin') setChanging(pin);
        else if (action === 'removePin')
          finish(() => {
            state().setProfilePin(profile.id, '');
            leaveTo(router, editor);
          });
        else if (action === 'delete')
          finish(() => {
            state().removeProfile(profile.id);
            // Goes to the manage route rather than one step back, where the removed profile's
            // editor may lie.
            router.dismissTo(MANAGE_HREF);
          });
      }}
      onBack={leave}
    />
  );
}

export function GrownUpPage() {
  const copy = useCopy();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; action?: string }>();
  const may = useMayManageProfiles();
  const guards = useManagesAsGate();
  const proofOf = useStepProof();
  const profiles = useStore((s) => s.profiles);
  const profile = profiles.find((one) => one.id === params.id);
  // Asked at the first render and again at each later one, so a step stops applying as soon as the
  // store no longer allows it, such as when the Kids mark is already off.
  const applies = (action: GrownUpStep) =>
    action === 'addProfile' ||
    (action === 'unmarkKids' && profile?.kids === true) ||
    (action === 'delete' && profile !== undefined && canDeleteProfile(profile, profiles));
  const [action] = useState<GrownUpStep | null>(() => {
    const wanted = params.action ?? '';
    if (!GROWN_UP_STEPS.has(wanted) || !may) return null;
    const step = wanted as GrownUpStep;
    // The page opens only for a step that calls for a grown-up's PIN. One that needs no proof
    // gives null and leaves, instead of running at once in the effect below.
    if (proofFor(step, profile, profiles, guards) !== 'grownUp' || !applies(step)) return null;
    return step;
  });
  const ran = useRef(false);
  const editor = profile === undefined ? MANAGE_HREF : profileHref(profile.id);
  const leave = () => leaveTo(router, action === 'delete' ? MANAGE_HREF : editor);
  const live = action !== null && may && applies(action);
  const proof = live ? proofOf(action, profile) : undefined;
  // No proof left to ask means the step may run, which is how the pad's success reaches this page.
  const run = live && proof === undefined;
  const toOwn = live && proof === 'own';

  // A step that ran leaves by itself; one that stops applying before it runs leaves here.
  useLeaveOnce(!live && !ran.current, leave);
  useEffect(() => {
    if (toOwn && profile !== undefined)
      router.replace({ pathname: '/profiles/pin', params: { id: profile.id, intent: 'delete' } });
  }, [toOwn, profile, router]);
  useEffect(() => {
    if (!run || ran.current || action === null) return;
    // Set before the store changes: taking off the Kids mark or deleting the profile makes the
    // step stop applying, and the leave above would then fire as well.
    ran.current = true;
    const state = appStore.getState();
    if (action === 'unmarkKids' && profile !== undefined) {
      state.updateProfile(profile.id, { kids: false });
      leaveTo(router, editor);
    } else if (action === 'addProfile') {
      const id = state.addProfile(newProfileDraft(state.profiles, copy.profiles));
      // No id means no profile was added, so there is no editor to open.
      if (id === undefined) leave();
      else router.replace(profileHref(id));
    } else if (action === 'delete' && profile !== undefined) {
      state.removeProfile(profile.id);
      router.dismissTo(MANAGE_HREF);
    }
  });

  if (!live || run || toOwn || action === null) return <Screen />;
  return <GrownUpPad {...(profile === undefined ? {} : { profile })} action={action} onBack={leave} />;
}
