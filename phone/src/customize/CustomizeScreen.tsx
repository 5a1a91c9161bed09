/**
 * The customize screen: refused to a profile that may not customize, and which profile it edits
 * (behind that profile's PIN when it is another grown-up's) before the editor opens on it.
 */
import { useCopy } from '@vaxora/copy/react';
import { customizationSectionOf } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import { customizeTarget, proofCheck } from '@vaxora/core/profiles';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ProfilePinRoom, useProvenPins } from '../profiles';
import { useActivePlaylist, useMayCustomize, useStore } from '../services/store';
import { useLeaveOrHome } from '../ui/buttons';
import { useToast } from '../ui/screen';
import { CustomizeEditor } from './CustomizeEditor';
import { useRefused } from './refusal';

/**
 * Guards the customize screen in steps and then settles whose settings are edited. A profile that
 * may not customize is refused first, then a missing active playlist redirects to the start route,
 * and only then does the target part mount. There the route's profile id, or a later pick, is
 * resolved against the profiles and the PINs proven so far. A target that still needs proof gets
 * the PIN room; otherwise the editor opens. PINs entered here live in component state, so they are
 * gone once the screen unmounts.
 */
export function CustomizeScreen() {
  const may = useMayCustomize();
  const leave = useLeaveOrHome();
  const playlist = useActivePlaylist();
  const refused = useRefused(!may, leave);
  if (refused) return null;
  if (playlist === undefined) return <Redirect href="/" />;
  return <CustomizeTarget playlist={playlist} />;
}

function CustomizeTarget({ playlist }: { playlist: Playlist }) {
  const copy = useCopy();
  const params = useLocalSearchParams<{ section?: string; profile?: string }>();
  const leave = useLeaveOrHome();
  const profiles = useStore((s) => s.profiles);
  const activeId = useStore((s) => s.activeProfileId);
  const visitPins = useProvenPins();
  const [ownPins, setOwnPins] = useState<readonly string[]>([]);
  const proven = useMemo(() => [...visitPins, ...ownPins], [visitPins, ownPins]);
  const [targetId, setTargetId] = useState<string | undefined>(
    typeof params.profile === 'string' && params.profile !== '' ? params.profile : undefined,
  );
  const [pending, setPending] = useState<string | undefined>(undefined);
  // Set once a target has resolved, so the toast appears only when a profile goes away while being
  // edited. A route id that never resolved leaves without a message.
  const resolved = useRef(false);
  const target = customizeTarget(profiles, activeId, targetId, proven);
  const gone = target === undefined;
  const goneLeave = useCallback(() => {
    if (resolved.current) useToast.getState().show(copy.customize.target.gone);
    leave();
  }, [copy, leave]);
  // Stands before the early returns below, because React needs the same hooks in the same order on
  // every render.
  useRefused(gone, goneLeave);
  if (target === undefined) return null;
  resolved.current = true;
  const proved = (pin: string) => setOwnPins((pins) => [...pins, pin]);
  if (target.proof !== undefined) {
    return (
      <ProfilePinRoom
        over={{ profile: target.target }}
        why={copy.customize.target.pinWhy}
        check={proofCheck(target.proof, target.target, profiles)}
        onDone={proved}
        onBack={leave}
      />
    );
  }
  // Looked up afresh on each render: if the pending profile is deleted while its PIN room is open,
  // this becomes undefined and the editor for the present target comes back.
  const picked = pending === undefined ? undefined : profiles.find((p) => p.id === pending);
  if (picked !== undefined) {
    return (
      <ProfilePinRoom
        over={{ profile: picked }}
        why={copy.customize.target.pinWhy}
        check={proofCheck('own', picked, profiles)}
        onDone={(pin) => {
          // The PIN has to be added along with the switch of target; React batches the three
          // updates, so the next resolution sees the new id together with its proof.
          proved(pin);
          setTargetId(picked.id);
          setPending(undefined);
        }}
        onBack={() => setPending(undefined)}
      />
    );
  }
  const pick = (id: string) => {
    // A profile that needs no proof becomes the target at once. One that does only becomes
    // pending, so going back from its PIN room leaves the present target as it was.
    const next = customizeTarget(profiles, activeId, id, proven);
    if (next === undefined) return;
    if (next.proof === undefined) setTargetId(id);
    else setPending(id);
  };
  return (
    <CustomizeEditor
      playlist={playlist}
      target={target.target}
      profiles={profiles}
      active={target.target.id === activeId}
      opening={customizationSectionOf(params.section)}
      onPick={pick}
    />
  );
}
