/**
 * The editor route of one profile: nothing while management is not allowed, "Nothing here" for a
 * profile no longer on the account, its PIN first when opening its settings asks a proof.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { proofCheck } from '@vaxora/core/profiles';
import { useStore } from '../services/store';
import { Header } from '../ui/buttons';
import { ColumnScroll } from '../ui/column';
import { EmptyState } from '../ui/rooms';
import { Screen } from '../ui/screen';
import { useMayManageProfiles, useStepProof } from './gate';
import { MANAGE_HREF, ProfileEditor } from './ProfileEditor';
import { ProfilePinRoom } from './ProfilePinRoom';
import { proofWords } from './proof-words';

export function ProfileEditorPage() {
  const copy = useCopy();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const may = useMayManageProfiles();
  const profiles = useStore((s) => s.profiles);
  const proofOf = useStepProof();
  const profile = profiles.find((one) => one.id === id);
  if (!may) return <Screen />;
  const leave = () => (router.canGoBack() ? router.back() : router.replace(MANAGE_HREF));
  if (profile === undefined)
    return (
      <Screen>
        <Header back title={copy.profiles.edit} />
        <ColumnScroll measure="form">
          <EmptyState title={copy.phone.profiles.gone.title} sub={copy.phone.profiles.gone.sub} />
        </ColumnScroll>
      </Screen>
    );
  const proof = proofOf('edit', profile);
  if (proof !== undefined)
    return (
      <ProfilePinRoom
        key={`edit:${profile.id}:${proof}`}
        over={{ profile }}
        {...proofWords('edit', proof, copy)}
        check={proofCheck(proof, profile, profiles)}
        onBack={leave}
      />
    );
  return (
    <Screen>
      <Header back title={copy.profiles.edit} />
      {/* Room under the last row, as the settings keep: its question's buttons stand clear of the edge. */}
      <ColumnScroll measure="form" end={32}>
        <ProfileEditor key={profile.id} profile={profile} />
      </ColumnScroll>
    </Screen>
  );
}
