/**
 * The customize editor of one profile: the profile it is for, the section in view and that section's
 * body, beside a fold as a form with its aside.
 */
import { useCopy } from '@vaxora/copy/react';
import { type CustomizationSection } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import { offersCustomizeTarget, profileName, type Profile } from '@vaxora/core/profiles';
import { space } from '@vaxora/tokens';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appStore, useStore } from '../services/store';
import { Header } from '../ui/buttons';
import { Avatar, Segmented } from '../ui/controls';
import { FormAside, SplitForm, useFoldSplit } from '../ui/fold';
import { FieldHold } from '../ui/forms';
import { PickerSheet } from '../ui/pickers';
import { Screen } from '../ui/screen';
import { useBucketEdit, useSectionCustomizer, type EditingContext } from './customize-hooks';
import { customizeSectionLabels } from './customize-rules';
import { KeepCountriesEntry } from './KeepCountriesEntry';
import { LiveSection, VodSection } from './SectionBodies';
import { TargetBadge } from './TargetBadge';

/**
 * Puts together the customize page for `target`: it picks the section, builds the editing context
 * and hands both to a live or a VOD body. The switch, the badge and the body are made once as
 * elements, then placed in either the split layout or the single one, so both layouts work on the
 * same state. Picking another profile goes up through `onPick` and comes back as a new `target`,
 * which gives the sections a new context.
 */
export function CustomizeEditor({
  playlist,
  target,
  profiles,
  active,
  opening,
  onPick,
}: {
  playlist: Playlist;
  target: Profile;
  profiles: readonly Profile[];
  active: boolean;
  opening: CustomizationSection;
  onPick: (id: string) => void;
}) {
  const copy = useCopy();
  // Whether the profile sheet is open; the badge opens it and the sheet's `onClose` shuts it.
  const [picking, setPicking] = useState(false);
  const split = useFoldSplit();
  const { sections, section, choose } = useSectionCustomizer(playlist, opening);
  const labels = customizeSectionLabels(copy);
  const context = useEditingContext(target.id, profiles);
  const offers = offersCustomizeTarget(profiles);
  // The entry for countries appears only when `active` is set and the profile is not a kids one;
  // otherwise null reaches the bodies and they get no such row.
  const keepRow = active && !target.kids ? <KeepCountriesEntry playlist={playlist} /> : null;
  const name = profileName(target, copy.profiles);
  // Without a choice of profiles to offer there is no badge, and the headers below are then given
  // no `trailing` at all.
  const badge = offers ? (
    <TargetBadge profile={target} hint={copy.phone.frame.picker.hint} onPress={() => setPicking(true)} />
  ) : undefined;
  // With a single section there is nothing to switch between, so no control is drawn.
  const segmented =
    sections.length > 1 ? (
      <Segmented
        options={sections.map((value) => ({ value, label: labels[value] }))}
        value={section}
        onChange={choose}
      />
    ) : null;
  // The same control in the padded box for the single layout and the laptop pose. The aside wraps
  // the bare `segmented` in a box of its own.
  const switcher = segmented === null ? null : <View style={styles.switch}>{segmented}</View>;
  // The key gives each VOD section its own instance, so moving from one VOD kind to another starts
  // with fresh local state instead of carrying over that of the section before.
  const body =
    section === 'live' ? (
      <LiveSection context={context} name={name} keepRow={keepRow} />
    ) : (
      <VodSection
        key={section}
        context={context}
        kind={section}
        playlist={playlist}
        name={name}
        keepRow={keepRow}
      />
    );
  // Beside a fold the aside carries the title and, unless the window stands as a laptop, the switch.
  const laptop = split?.pose === 'laptop';
  return (
    <Screen>
      <FieldHold>
        <View style={styles.page} testID="customize">
          <SplitForm
            header={<Header back {...(badge === undefined ? {} : { trailing: badge })} />}
            aside={
              <FormAside
                icon="arrange"
                title={copy.customize.title}
                line={copy.phone.customize.entry.hint}
                level={1}
              >
                {!laptop && segmented !== null && <View style={styles.asideSwitch}>{segmented}</View>}
              </FormAside>
            }
            scroller={Fill}
            form={
              <View style={styles.page} testID="customize-form">
                {laptop && switcher}
                {body}
              </View>
            }
            single={
              <>
                <Header
                  back
                  title={copy.customize.title}
                  trailingWraps
                  {...(badge === undefined ? {} : { trailing: badge })}
                />
                {switcher}
                {body}
              </>
            }
          />
          <TargetSheet
            profiles={profiles}
            selected={target.id}
            open={picking}
            onPick={onPick}
            onClose={() => setPicking(false)}
          />
        </View>
      </FieldHold>
    </Screen>
  );
}

/** What the sections edit with: the profile edited, the store's customizations and its edit. */
function useEditingContext(profileId: string, profiles: readonly Profile[]): EditingContext {
  // Selected one by one, so that a change elsewhere in the store does not draw the editor again.
  const customizations = useStore((s) => s.customizations);
  const setCustomization = useStore((s) => s.setCustomization);
  const edit = useBucketEdit(profileId, setCustomization);
  // The object keeps its identity until one of its parts changes, so work that depends on the
  // context is not redone on each draw. `customizations` is the value of this draw, while `read`
  // gives the store's state at the moment it is called.
  return useMemo<EditingContext>(
    () => ({ profileId, customizations, profiles, read: appStore.getState, edit }),
    [profileId, customizations, profiles, edit],
  );
}

/** The sheet that picks the profile whose lists are customized. */
function TargetSheet({
  profiles,
  selected,
  open,
  onPick,
  onClose,
}: {
  readonly profiles: readonly Profile[];
  readonly selected: string;
  readonly open: boolean;
  readonly onPick: (id: string) => void;
  readonly onClose: () => void;
}) {
  const copy = useCopy();
  // Rebuilt only when the profiles or the copy change. The profile's id is the option's value, so
  // that id is what `onPick` receives; the kids tag is added only to kids profiles.
  const options = useMemo(
    () =>
      profiles.map((profile) => ({
        value: profile.id,
        label: profileName(profile, copy.profiles),
        lead: <Avatar name={profileName(profile, copy.profiles)} tint={profile.tint} size={28} />,
        ...(profile.kids ? { tag: copy.profiles.tag.kids } : {}),
      })),
    [profiles, copy],
  );
  return (
    <PickerSheet
      title={copy.customize.target.choose}
      open={open}
      options={options}
      selected={selected}
      onSelect={onPick}
      onClose={onClose}
      testID="customize-for"
    />
  );
}

/** The form pane's area: the category list scrolls on its own. */
function Fill({ children }: { children?: React.ReactNode }) {
  // Stands in for a scrolling container. A `FlatList` inside a scroller of the same direction
  // loses its bounded height, and with it the drawing of only the rows near the view.
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  switch: { paddingHorizontal: space.phone, paddingBottom: space.lg, maxWidth: 480 },
  page: { flex: 1 },
  asideSwitch: { marginTop: space.xxl },
});
