/**
 * One match: its head, the country the page looks at, and for that country the broadcasters that
 * show it with the user's channels that carry them; other countries folded below. Leads to the
 * broadcaster page, or to the live search when no channel carries a broadcaster.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { currentLocale, useCopy, useCountries } from '@vaxora/copy/react';
import {
  openBroadcaster,
  useSportMatchPage,
  type BroadcastRow,
  type MatchPageModel,
  type SportRouter,
} from '@vaxora/core/sport';
import { appStateForeground, useForegroundActive } from '@vaxora/core/time';
import { deviceFailureText } from '../failure-text';
import { Header, OnePane, RoomStateBlock, Screen, Text } from '../../ui';
import { FoldLayout, useFoldSplit } from '../../ui/fold';
import { gutterFor, isDesktopClass, useLayoutClass } from '../../ui/layout';
import { useLiveChannels } from '../../services/live-channels';
import { sportApi, useProfileSport } from '../../services/sport';
import { useSportChannelIndex } from '../channel-index';
import { CountryPicker } from './CountryPicker';
import { MatchHead } from './MatchHead';
import { MatchLines } from './MatchLines';
import { MatchSkeleton } from './MatchSkeleton';
import { space } from '@vaxora/tokens';

/**
 * Also where the "gone" state leads back to, by dismissing down to it.
 */
export const SPORT_HREF = '/live/sport';

export interface MatchPageProps {
  matchId: string;
  competition?: string;
  /** Inside the day screen's detail pane: no header, each state fills the pane. */
  inPane?: boolean;
}

/**
 * In a full row of 1216 the wide layout leaves 816 less the gap beside its 400 column, and END_MAX
 * holds the end column to at most 720 of that. END_MAX also caps the single column used below
 * desktop.
 */
const ROW_MAX = 1216;
const COLUMN_GAP = space.x5l;
const START_COLUMN = { desktop: 360, wide: 400 } as const;
const END_MAX = 720;

/**
 * The user's visible channels become an index, and the index, the viewer's country and the naming
 * go into the match hook, which returns the state and the country in view. From there the state
 * picks the outcome: a block for gone or error, a skeleton while loading, or the ready page in one
 * of its layouts.
 */
export function MatchPage({ matchId, competition, inPane = false }: MatchPageProps) {
  const copy = useCopy();
  const router = useRouter();
  const sport = useProfileSport();
  const { visible: channels } = useLiveChannels();
  const { index, indexing } = useSportChannelIndex(channels);
  const locale = currentLocale();
  const { nameOf } = useCountries(locale);
  // Memoised so the hook gets the same object until the language or the name lookup changes; a
  // literal in the call would be new on each render.
  const naming = useMemo(() => ({ nameOf, locale }), [nameOf, locale]);
  const focused = useIsFocused();
  const foreground = useForegroundActive(appStateForeground);
  // The page counts as visible only while its screen is focused and the app is in the foreground;
  // either one failing makes it false.
  const { state, country, pickCountry, refetch } = useSportMatchPage({
    api: sportApi,
    matchId,
    viewer: sport.country,
    index,
    indexing,
    naming,
    visible: focused && foreground,
  });
  const texts = copy.sport;
  const header = inPane ? null : <Header back />;
  // Beside a fold (not already in the sport day's pane) the page splits itself.
  const fold = useFoldSplit();
  // Inside a pane the fold is ignored, because the pane is already one side of a split.
  const split = inPane ? null : fold;

  // A match that is gone offers only the way back, while a failed load offers a retry through
  // refetch and words the failure for the user. Both return before any of the page's layouts are
  // built.
  if (state.status === 'gone' || state.status === 'error') {
    const block =
      state.status === 'gone' ? (
        <RoomStateBlock
          caption={texts.title}
          title={texts.matchPage.gone}
          sub={texts.matchPage.goneBody}
          action={{
            label: texts.matchPage.backToMatches,
            icon: 'back',
            onPress: () => router.dismissTo(SPORT_HREF as never),
          }}
        />
      ) : (
        <RoomStateBlock
          caption={texts.title}
          title={texts.matchPage.loadFailed}
          sub={deviceFailureText(copy, state.failure)}
          action={{ label: copy.frame.tryAgain, icon: 'refresh', onPress: refetch }}
        />
      );
    // In a pane the block stands alone. On its own screen the header is laid over it absolutely
    // and drawn after it, so the block keeps the full height and the back control stays on top.
    if (inPane) return block;
    return (
      <Screen>
        <View style={styles.fill} testID="match-page">
          {block}
          <View style={styles.over}>{header}</View>
        </View>
      </Screen>
    );
  }

  // Null stands for loading. The guessed flag holds while no country is saved in the preferences
  // and the page still looks at the viewer's country: with none saved and a viewer in ES, looking
  // at ES is a guess, and picking FR clears the note.
  const ready: MatchReadyProps | null =
    state.status === 'loading'
      ? null
      : {
          page: state.page,
          readAt: state.readAt,
          competition,
          showScores: sport.prefs.showScores,
          picked: country,
          viewer: sport.country,
          guessed: sport.prefs.country === null && country !== null && country === sport.country,
          onPick: pickCountry,
          router: router as unknown as SportRouter,
        };
  // Used when the page is not split; a split page passes the header on to MatchReady instead, so
  // that it sits in the first half.
  const content = (
    <View style={styles.fill} testID="match-page">
      {header}
      {ready === null ? <MatchSkeleton label={copy.phone.sport.loading} /> : <MatchReady {...ready} />}
    </View>
  );
  // Needs the loaded page as well as a fold, so while loading beside a fold the skeleton is shown
  // in the one-pane form.
  if (split !== null && ready !== null)
    return <MatchReady {...ready} split={{ header, laptop: split.pose === 'laptop' }} />;
  return inPane ? content : <OnePane content={content} />;
}

interface MatchReadyProps {
  page: MatchPageModel;
  readAt: number;
  competition: string | undefined;
  showScores: boolean;
  picked: string | null;
  viewer: string | null;
  guessed: boolean;
  onPick: (code: string) => void;
  router: SportRouter;
  /** Beside a fold: the page's header, and whether the hinge lies across (the laptop pose). */
  split?: { header: ReactNode; laptop: boolean };
}

/** Focuses the first element it is given, once. */
function useFirstArrival(): (node: unknown) => void {
  // A ref and not state, because remembering the arrival must not cause another render. It belongs
  // to MatchReady, which outlives the list it remounts for each country, so a later "no
  // broadcasters" button does not pull the focus again.
  const arrived = useRef(false);
  // The function keeps one identity, since React detaches and reattaches a callback ref whenever
  // it changes.
  return useCallback((node: unknown) => {
    // React passes null when the element goes away; that must not use up the one arrival.
    if (node === null || arrived.current) return;
    arrived.current = true;
    // An element without a focus method is passed over quietly, but it still counts as the
    // arrival.
    (node as { focus?: () => void }).focus?.();
  }, []);
}

/** The country picker, with the note that the country was guessed while it was. */
function PickerBox({
  page,
  picked,
  viewer,
  guessed,
  onPick,
  open,
  setOpen,
}: Pick<MatchReadyProps, 'page' | 'picked' | 'viewer' | 'guessed' | 'onPick'> & {
  /**
   * Held by MatchReady and not here, because the button in the list's note opens the picker too.
   */
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
}) {
  const copy = useCopy();
  return (
    <View style={styles.pickerBox}>
      <CountryPicker
        choices={page.choices}
        canChoose={page.canChoose}
        picked={picked}
        viewer={viewer}
        onPick={onPick}
        open={open}
        onOpen={setOpen}
      />
      {guessed && (
        <Text variant="meta" tone="tertiary" testID="country-guessed">
          {copy.sport.matchPage.countryGuessed}
        </Text>
      )}
    </View>
  );
}

/**
 * Builds the picker, the head and the lines once and then places them in one of three layouts:
 * around a fold, in two desktop columns, or in a single column. A fold wins over the desktop
 * class.
 */
function MatchReady({
  page,
  readAt,
  competition,
  showScores,
  picked,
  viewer,
  guessed,
  onPick,
  router,
  split,
}: MatchReadyProps) {
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  const [open, setOpen] = useState(false);
  const arrive = useFirstArrival();
  // Only opens; closing is left to the picker. It is stable, so the list's row renderer is not
  // rebuilt for it.
  const choose = useCallback(() => setOpen(true), []);
  const match = page.match;
  // Binds the router and the match, so a row needs to hand over just itself and its country.
  const onOpen = useCallback(
    (row: BroadcastRow, country: string) => openBroadcaster(router, row, country, match),
    [router, match],
  );

  const pickerBox = (
    <PickerBox
      page={page}
      picked={picked}
      viewer={viewer}
      guessed={guessed}
      onPick={onPick}
      open={open}
      setOpen={setOpen}
    />
  );
  const head = (
    <MatchHead
      match={match}
      readAt={readAt}
      competition={competition}
      showScores={showScores}
      desktop={desktop}
    />
  );
  // The key remounts the list when the picked country changes, which drops the toggled folds and
  // the scroll position of the former one. The button's callback is passed when there is a choice,
  // and the focus callback only on desktop besides.
  const lines = (header?: ReactElement) => (
    <MatchLines
      key={picked ?? ''}
      page={page}
      {...(page.canChoose ? { choose } : {})}
      {...(page.canChoose && desktop ? { arrive } : {})}
      onOpen={onOpen}
      {...(header === undefined ? {} : { header })}
    />
  );

  // In the laptop pose the picker moves from the first half to the second, above the list it
  // governs, and the head stays behind with the header. The second half must not scroll by itself,
  // since the list in it already does.
  if (split !== undefined)
    return (
      <FoldLayout
        first={
          <View style={styles.fill} testID="match-page">
            {split.header}
            <View style={[styles.listHeader, { paddingHorizontal: gutter }]} testID="match-start-column">
              {split.laptop ? null : pickerBox}
              {head}
            </View>
          </View>
        }
        second={
          <View style={styles.fill} testID="match-end-column">
            {split.laptop ? (
              <View style={[styles.laptopPicker, { paddingHorizontal: gutter }]}>{pickerBox}</View>
            ) : null}
            {lines()}
          </View>
        }
        scroll={{ second: false }}
      />
    );

  // The start column scrolls on its own beside the list, and flexGrow 0 keeps it at its fixed
  // width of 360, or 400 on the wide class.
  if (desktop)
    return (
      <View style={[styles.deskOuter, { paddingHorizontal: gutter }]}>
        <View style={styles.deskRow} testID="match-desk">
          <ScrollView
            style={{ width: layout === 'wide' ? START_COLUMN.wide : START_COLUMN.desktop, flexGrow: 0 }}
            contentContainerStyle={styles.startColumn}
            testID="match-start-column"
          >
            {pickerBox}
            {head}
          </ScrollView>
          <View style={styles.endColumn} testID="match-end-column">
            {lines()}
          </View>
        </View>
      </View>
    );

  // The picker and the head travel as the list's header, so the whole column is one scroll; a
  // scroll view around the list would nest two.
  return (
    <View style={styles.column} testID="match-column">
      {lines(
        <View style={[styles.listHeader, { paddingHorizontal: gutter }]}>
          {pickerBox}
          {head}
        </View>,
      )}
    </View>
  );
}

/**
 * The start column's bottom padding leaves room at the end of its scroll, and the over style spans
 * the width with start and end so it holds in both directions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, start: 0, end: 0 },
  deskOuter: { flex: 1, alignItems: 'center' },
  deskRow: { flex: 1, width: '100%', maxWidth: ROW_MAX, flexDirection: 'row', gap: COLUMN_GAP },
  startColumn: { paddingTop: space.lg, gap: space.xxl, paddingBottom: space.xxl },
  endColumn: { flex: 1, maxWidth: END_MAX, paddingTop: space.lg },
  column: { flex: 1, width: '100%', maxWidth: END_MAX, alignSelf: 'center' },
  listHeader: { gap: space.xxl, paddingTop: space.sm, paddingBottom: space.xxl },
  pickerBox: { gap: space.sm, alignItems: 'flex-start' },
  laptopPicker: { paddingTop: space.lg, paddingBottom: space.sm },
});
