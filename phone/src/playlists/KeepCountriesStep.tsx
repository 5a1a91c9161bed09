/**
 * The step after adding a playlist whose channels come from several countries (route
 * `/playlists/keep-countries`, parameter `id`): which countries, regions, languages or tags to keep
 * in its live list, whether films and series follow, and one answer: keep the picks, keep
 * everything, or not now (closing or leaving in any other way).
 */
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useStepAnswer } from '@vaxora/core/sources';
import { pageLocaleStore, useCopy, useDeviceCountry, useLocale } from '@vaxora/copy/react';
import { metrics, radius, space } from '@vaxora/tokens';
import {
  KEEP_ROW_HEIGHT,
  KeepCount,
  KeepList,
  KeepTabs,
  useKeepCountriesDraft,
  useKeepTabs,
  type KeepCountriesDraft,
} from '../keep-countries';
import { usePlaylistChannels } from '../services/live-channels';
import { appStore, useMayCustomize, useStore } from '../services/store';
import { Skeleton } from '../ui/art';
import { Button, CloseButton, Header, LinkButton, useLeaveOrHome } from '../ui/buttons';
import { ColumnFoot, ColumnScroll } from '../ui/column';
import { Switch } from '../ui/controls';
import { EmptyState } from '../ui/rooms';
import { Screen } from '../ui/screen';
import { Text } from '../ui/type';

/** The intro's two placeholder lines while the channels are read. */
const INTRO_BONES = ['92%', '64%'] as const;
const BONE_HEIGHT = 12;

export function KeepCountriesStep() {
  const copy = useCopy();
  const params = useLocalSearchParams<{ id?: string }>();
  const wanted = typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
  const playlist = useStore((s) => s.playlists.find((p) => p.id === wanted));
  const may = useMayCustomize();
  // Without the playlist, or on a profile that may not customize, nothing is drawn and nothing written.
  const skip = playlist === undefined || !may;
  const id = skip ? undefined : playlist.id;
  const channels = usePlaylistChannels(id);
  const device = useDeviceCountry();
  const locale = useLocale(pageLocaleStore);
  const draft = useKeepCountriesDraft(appStore, id, channels, device, locale);
  const tabs = useKeepTabs(draft.choices);
  const leave = useLeaveOrHome();
  const answer = useStepAnswer(draft.notNow, leave, skip);
  if (skip) return null;

  const known = draft.count !== undefined;
  const nothing = known && tabs.empty;
  const keepEverything = () => answer(draft.keepEverything);
  const texts = copy.phone.keepCountries;

  const head = <StepHead name={playlist.name} draft={draft} />;
  const foot = nothing ? undefined : <StepFoot draft={draft} answer={answer} />;

  return (
    <Screen>
      <View style={styles.page} testID="keep-step">
        <Header leading={<CloseButton onPress={() => answer(draft.notNow)} />} />
        <ColumnScroll measure="form" foot={foot}>
          {head}
          {!nothing && (
            <View style={styles.bleed}>
              <KeepTabs tabs={tabs} ready={known} />
            </View>
          )}
          {nothing ? (
            <EmptyState
              title={copy.keepCountries.noCountriesFound.live}
              sub={texts.noCountriesHint.live}
              action={{ label: copy.keepCountries.confirm.everything, onPress: keepEverything }}
              level={2}
            />
          ) : (
            known && (
              <KeepList
                choices={tabs.list}
                section="live"
                device={device}
                control="check"
                onToggle={draft.toggle}
                style={[styles.list, { height: tabs.list.length * KEEP_ROW_HEIGHT }]}
                testID="keep-step-list"
              />
            )
          )}
        </ColumnScroll>
      </View>
    </Screen>
  );
}

/** The playlist imported, the step's heading and its intro, in placeholders until the count is known. */
function StepHead({ name, draft }: { readonly name: string; readonly draft: KeepCountriesDraft }) {
  const copy = useCopy();
  const texts = copy.phone.keepCountries;
  return (
    <View style={styles.head}>
      <Text variant="meta" tone="secondary" numberOfLines={1}>
        {copy.keepCountries.imported(name)}
      </Text>
      <Text variant="display" role="heading" aria-level={1}>
        {texts.heading}
      </Text>
      {draft.count !== undefined ? (
        <Text tone="secondary">{texts.intro(draft.choices.countries.length)}</Text>
      ) : (
        <View style={styles.bones} testID="keep-step-intro-bones">
          {INTRO_BONES.map((width) => (
            <Skeleton key={width} width={width} height={BONE_HEIGHT} />
          ))}
        </View>
      )}
    </View>
  );
}

interface StepFootProps {
  readonly draft: KeepCountriesDraft;
  /** Gives the step's answer and leaves. */
  readonly answer: (choose: () => void) => void;
}

/** The films and series switch, the count, and the two answers: keep the picks or everything. */
function StepFoot({ draft, answer }: StepFootProps) {
  const copy = useCopy();
  const texts = copy.phone.keepCountries;
  const known = draft.count !== undefined;
  const setFilmsAndSeries = (on: boolean) => {
    draft.setAlso('movie', on);
    draft.setAlso('series', on);
  };
  return (
    <ColumnFoot
      action={
        <View style={styles.foot}>
          <View style={styles.also}>
            <Text style={styles.grow}>{texts.filmsAndSeriesToo}</Text>
            <Switch
              value={draft.also.films && draft.also.series}
              label={texts.filmsAndSeriesToo}
              onValueChange={setFilmsAndSeries}
            />
          </View>
          <View style={styles.bleed}>
            <KeepCount count={draft.count} section="live" />
          </View>
          {known ? (
            <Button
              label={copy.keepCountries.confirm.keep(draft.count!.kept)}
              disabled={!draft.canApply}
              onPress={() => answer(draft.apply)}
            />
          ) : (
            <View testID="keep-step-button-bone">
              <Skeleton width="100%" height={metrics.buttonHeight} corner={radius.panel} />
            </View>
          )}
          <View style={styles.everything}>
            <LinkButton
              label={copy.keepCountries.confirm.everything}
              quiet
              disabled={!known}
              onPress={() => answer(draft.keepEverything)}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { gap: space.grid, paddingTop: space.grid, paddingBottom: space.lg },
  bones: { gap: space.grid, paddingTop: space.xs },
  foot: { gap: space.md, paddingTop: space.grid },
  also: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  grow: { flex: 1 },
  // The tabs and the count line carry the page's side padding themselves; in the column they line
  // up with the rows.
  bleed: { marginHorizontal: -space.phone },
  everything: { alignItems: 'center' },
  // The list stands in the page's scroller at the height of all its rows.
  list: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
