/**
 * The profile picker of both the gate ("Who is watching?") and the profiles place: one band per
 * profile with what it was last watching, a band to add one, and the way to manage them. A profile
 * with a PIN, and management under a kids profile, open through a PIN page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { unisolated } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import { showcaseLabel, showcaseLine, type ProfileShowcase } from '@vaxora/core/home';
import {
  MAX_PROFILES,
  activeProfile,
  canAddProfile,
  grownUpCheck,
  hasPin,
  manageAsksGrownUp,
  profileCheck,
  profileName,
  type Profile,
} from '@vaxora/core/profiles';
import { alpha, C, profileTint, radius, space } from '@vaxora/tokens';
import { useStore } from '../services/store';
import { Scrim, Wallpaper, type Fade } from '../ui/art';
import { Button, PressArea } from '../ui/buttons';
import { Avatar } from '../ui/controls';
import { SplitSections } from '../ui/fold';
import { Icon } from '../ui/icons';
import { useListWalk } from '../ui/input';
import { ListItems } from '../ui/lists';
import { RemoteImage } from '../ui/pictures';
import { GateLead, GateRoom, GateTitle } from '../ui/rooms';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import {
  enterProfile,
  openManageProfiles,
  useAddProfile,
  useAtProfileGate,
  useMayManageProfiles,
} from './gate';
import { ProfilePinRoom } from './ProfilePinRoom';
import { useProfileShowcases } from './showcase-hooks';

/**
 * Both the picture's box and the band's style take this height, so a change here keeps the two in
 * step.
 */
const BAND_HEIGHT = 108;
/**
 * The size handed to RemoteImage. The frame on screen comes from styles.picture, which takes 62%
 * of the band's width, so the 360 here doesn't set how wide the picture shows.
 */
const PICTURE = { width: 360, height: BAND_HEIGHT };
/**
 * The veil over a band's picture: solid behind the words, then clearing to the end. Held solid to
 * 0.38 and straight from there it broke off in a hard vertical line where the picture's lights began;
 * it eases out of the solid part instead, through 0.72 at 0.62 and 0.15 at the end.
 */
const BAND_SCRIM: Fade = {
  along: 'across',
  stops: [
    [0, 1],
    [0.28, 1],
    [0.36, 0.98],
    [0.44, 0.93],
    [0.53, 0.84],
    [0.62, 0.72],
    [0.72, 0.55],
    [0.85, 0.33],
    [1, 0.15],
  ],
};
const LOCKED_WASH = 0.32;

/**
 * Holds the profile's id and not the profile itself, so that each render looks it up again in the
 * store's list and notices a PIN or a profile that has gone since the pick.
 */
type Asking = { readonly kind: 'profile'; readonly id: string } | { readonly kind: 'manage' } | null;

/** The PIN page a pick or the manage button asked for, while it applies; null otherwise. */
function askedRoom(
  copy: ReturnType<typeof useCopy>,
  router: ReturnType<typeof useRouter>,
  profiles: Parameters<typeof grownUpCheck>[0],
  asked: {
    asking: Asking;
    askedProfile: Profile | undefined;
    askedCheck: ReturnType<typeof profileCheck> | undefined;
    applies: boolean;
  },
  setAsking: (asking: Asking) => void,
  goBack: () => void,
) {
  const { asking, askedProfile, askedCheck, applies } = asked;
  // The key carries the profile's id, so a page for another profile starts with its own entry
  // state instead of inheriting typed digits.
  if (asking?.kind === 'profile' && askedProfile !== undefined && askedCheck !== undefined)
    return (
      <ProfilePinRoom
        key={`profile:${askedProfile.id}`}
        over={{ profile: askedProfile }}
        check={askedCheck}
        onDone={() => {
          // The picker stays mounted under its PIN page, so the question is cleared here;
          // otherwise the page would still stand if the picker were drawn again.
          setAsking(null);
          enterProfile(router, askedProfile.id);
        }}
        onBack={goBack}
      />
    );
  // The effect that drops a stale question runs only after a render, so applies is tested here
  // too; without it the page would show once more for a question that no longer holds. The profile
  // case gets the same protection from askedCheck.
  if (asking?.kind === 'manage' && applies)
    return (
      <ProfilePinRoom
        key="manage"
        over={{ label: copy.profiles.manage }}
        ask={copy.pin.grownUp.ask}
        check={grownUpCheck(profiles)}
        onDone={(pin) => {
          setAsking(null);
          // The PIN travels along because the visit opens only now, after ProfilePinRoom has
          // already called proveForVisit; openManageProfiles puts it into the new visit's let-in.
          openManageProfiles(router, pin);
        }}
        onBack={goBack}
      />
    );
  return null;
}

export function ProfilePicker() {
  const copy = useCopy();
  const router = useRouter();
  const atGate = useAtProfileGate();
  const profiles = useStore((s) => s.profiles);
  const current = useStore(activeProfile);
  const mayManage = useMayManageProfiles();
  const addProfile = useAddProfile();
  const showcases = useProfileShowcases();
  const [asking, setAsking] = useState<Asking>(null);

  const askedProfile = asking?.kind === 'profile' ? profiles.find((p) => p.id === asking.id) : undefined;
  // Undefined covers both a profile that left the list and one that has no check to pass, so
  // applies needs to test only this value.
  const askedCheck = askedProfile && profileCheck(askedProfile);
  // No question counts as applying, which leaves the effect nothing to clear. Say the page for
  // profile "a" is open and its PIN is removed: askedCheck turns undefined, applies turns false,
  // askedRoom returns null in that same render, and the effect then resets asking.
  const applies =
    asking === null ||
    (asking.kind === 'profile' ? askedCheck !== undefined : manageAsksGrownUp(current, profiles));
  // A PIN page that no longer applies (its profile lost its PIN or left) closes by itself.
  useEffect(() => {
    // Only asking is reset, not backFrom, so a page that closes by itself moves no focus.
    if (!applies) setAsking(null);
  }, [applies]);

  // Back from a PIN page, the focus goes back to what opened it: the profile's band or Manage.
  const [backFrom, setBackFrom] = useState<Asking>(null);
  // Keyed by profile id. While a PIN page stands the bands aren't drawn, so an entry may be null,
  // and one for a departed profile is never deleted; the reader has to accept both.
  const bandViews = useRef(new Map<string, View | null>());
  const manageView = useRef<View>(null);
  // The bands are one Tab stop, Up and Down walking them.
  const walk = useListWalk();
  // Focus has to wait for this effect: when goBack runs, the PIN page is still on screen and the
  // opener isn't mounted. After the commit the bands and the button are back and their refs are
  // filled. Clearing backFrom runs the effect once more, which ends at the null check.
  useEffect(() => {
    if (backFrom === null) return;
    setBackFrom(null);
    const opener = backFrom.kind === 'profile' ? bandViews.current.get(backFrom.id) : manageView.current;
    // The optional calls let the focus quietly go nowhere when the band is gone or the view has no
    // focus method.
    (opener as unknown as HTMLElement | null | undefined)?.focus?.();
  }, [backFrom]);
  const goBack = () => {
    // Remembers the question before it is dropped. React batches the two updates into one render,
    // so the effect sees backFrom together with the redrawn bands.
    setBackFrom(asking);
    setAsking(null);
  };

  const room = askedRoom(
    copy,
    router,
    profiles,
    { asking, askedProfile, askedCheck, applies },
    setAsking,
    goBack,
  );
  // This return must stay below every hook of the component, since React needs the same hooks in
  // the same order on each render; a new hook belongs above it.
  if (room !== null) return room;

  const pick = (entry: ProfileShowcase) => {
    const { profile } = entry;
    // At the gate even the active profile's PIN is asked; elsewhere picking the profile already in
    // use goes straight in. With "a" active and both "a" and "b" having PINs, the profiles place
    // asks only for "b", while the gate asks for either.
    if (hasPin(profile) && (atGate || profile.id !== current?.id))
      setAsking({ kind: 'profile', id: profile.id });
    else enterProfile(router, profile.id);
  };
  const manage = () => {
    // The same test feeds applies, so a question asked here stays open until the active profile or
    // the list changes its answer.
    if (manageAsksGrownUp(current, profiles)) setAsking({ kind: 'manage' });
    else openManageProfiles(router);
  };

  const bands = showcases.map((entry) => (
    <ProfileBand
      key={entry.profile.id}
      entry={entry}
      current={entry.profile.id === current?.id}
      onPress={() => pick(entry)}
      viewRef={(view) => {
        bandViews.current.set(entry.profile.id, view);
      }}
    />
  ));
  // Null both when management isn't allowed and when the list can take no more profiles.
  const addBand =
    mayManage && canAddProfile(profiles) ? (
      <AddBand
        key="add"
        label={copy.profiles.add}
        line={copy.phone.profiles.picker.addLine(MAX_PROFILES)}
        onPress={addProfile}
      />
    ) : null;
  const greeting = (
    <View>
      <GateTitle>{copy.phone.profiles.picker.title}</GateTitle>
      <GateLead>{copy.phone.profiles.picker.lead}</GateLead>
    </View>
  );
  const manageButton = (
    <View style={styles.manage}>
      <Button
        ref={manageView}
        variant="secondary"
        icon="settings"
        label={copy.profiles.manage}
        onPress={manage}
      />
    </View>
  );
  // A missing add band is left out rather than kept as null, because the length of this array
  // decides the split below.
  const all = addBand === null ? bands : [...bands, addBand];
  const single = (
    <GateRoom room="gate" exit="none" head={greeting}>
      <View ref={walk} role="list" style={styles.bands} testID="profile-bands">
        <ListItems>{all}</ListItems>
      </View>
      {manageButton}
    </GateRoom>
  );
  // Both layouts share the same nodes. In bookSplit the 1 counts the greeting and half the bands
  // are rounded up: three profiles and the add band give 1 + 2 = 3, five bands give 1 + 3 = 4.
  return (
    <SplitSections
      sections={[
        { key: 'greeting', node: greeting },
        ...all.map((node, at) => ({ key: `band-${at}`, node })),
        { key: 'manage', node: manageButton },
      ]}
      bookSplit={1 + Math.ceil(all.length / 2)}
      single={single}
    />
  );
}

/**
 * The ground is layered by order: tint or wallpaper first, then the picture of something being
 * watched, then the veil, so that the veil dims the picture; avatar and words follow and lie on
 * top.
 */
function ProfileBand({
  entry,
  current,
  onPress,
  viewRef,
}: {
  entry: ProfileShowcase;
  current: boolean;
  onPress: () => void;
  viewRef: (view: View | null) => void;
}) {
  const copy = useCopy();
  const { profile, showcase } = entry;
  const name = profileName(profile, copy.profiles);
  // Taken from the showcase, this picks the plain tint ground and the small lock beside the line.
  // The avatar's lock follows hasPin instead, so the two marks have separate sources.
  const locked = showcase.kind === 'locked';
  const label = showcaseLabel(entry, name, copy);
  // When undefined, the whole second row is left out, its lock icon included.
  const line = showcaseLine(showcase, copy);
  return (
    <PressArea
      ref={viewRef}
      label={current ? unisolated(copy.phone.profiles.picker.spoken.inUse(label)) : label}
      selected={current}
      onPress={onPress}
      // Outside the band: the band's picture and veil would paint over a ring drawn inside it.
      ring="outset"
      style={styles.band}
      testID={`profile-band-${profile.id}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {locked ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: alpha(profileTint(profile.tint), LOCKED_WASH) },
            ]}
          />
        ) : (
          <Wallpaper seed={profile.id} over="gate" />
        )}
        {showcase.kind === 'watching' && showcase.picture !== undefined && (
          <View style={styles.picture}>
            <RemoteImage uri={showcase.picture} box={PICTURE} />
          </View>
        )}
        <Scrim fades={[BAND_SCRIM]} />
      </View>
      <Avatar name={name} tint={profile.tint} size={56} shape="square" locked={hasPin(profile)} />
      <View style={styles.words}>
        <View style={styles.nameLine}>
          <Text variant="heading" numberOfLines={1} style={styles.shrinks}>
            {name}
          </Text>
          {current && (
            <Text variant="caption" tone="secondary">
              {copy.phone.profiles.inUse}
            </Text>
          )}
          {profile.kids && (
            <View style={styles.kids}>
              <Text variant="caption">{copy.profiles.tag.kids}</Text>
            </View>
          )}
        </View>
        {line !== undefined && (
          <View style={styles.line}>
            {locked && <Icon name="lock" size={14} color={C.text2} />}
            <Text variant="meta" tone="secondary" numberOfLines={1} style={styles.shrinks}>
              {line}
            </Text>
          </View>
        )}
      </View>
      <Icon name="chevron" size={18} color={C.text2} />
      {showcase.kind === 'watching' && <ProgressTrack progress={showcase.progress} placement="foot" />}
    </PressArea>
  );
}

/**
 * The spoken label joins both texts, so the profile limit is heard as well as seen. The icon box
 * is 56 wide like the avatar, which lines the words up with those of the profile bands.
 */
function AddBand({ label, line, onPress }: { label: string; line: string; onPress: () => void }) {
  return (
    <PressArea
      label={`${label}, ${line}`}
      onPress={onPress}
      ring="outset"
      style={[styles.band, styles.add]}
      testID="profile-add"
    >
      <View style={styles.addIcon}>
        <Icon name="plus" size={24} color={C.text} />
      </View>
      <View style={styles.words}>
        <Text variant="heading">{label}</Text>
        <Text variant="meta" tone="secondary">
          {line}
        </Text>
      </View>
    </PressArea>
  );
}

/**
 * The band clips its picture to the rounded corners. The words' minWidth of 0 together with
 * shrinks lets a long name be cut short instead of pushing the in-use and kids marks out of the
 * row.
 */
const styles = StyleSheet.create({
  bands: { gap: space.md, marginTop: space.xxl },
  band: {
    height: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  picture: { position: 'absolute', top: 0, bottom: 0, end: 0, width: '62%', overflow: 'hidden' },
  words: { flex: 1, minWidth: 0, gap: space.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrinks: { flexShrink: 1 },
  kids: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.tile,
    backgroundColor: C.surfaceHi,
  },
  add: { backgroundColor: alpha(C.surface, 0.6) },
  addIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.panel,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.surfaceHi,
  },
  manage: { alignSelf: 'flex-start', marginTop: space.xxl },
});
