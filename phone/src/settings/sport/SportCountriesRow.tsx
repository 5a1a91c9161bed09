/**
 * The broadcast-countries row and its picker: a dialog on desktop classes, a bottom sheet below them;
 * each opening is a new body with a fresh search, a fresh order and a fresh reset line.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { filterByName } from '@vaxora/core/search';
import {
  SPORT_COUNTRIES_MAX,
  useOpeningOrder,
  type CountriesPickerModel,
  type CountryOption,
} from '@vaxora/core/sport';
import {
  BottomSheet,
  CHOICE_ROW_HEIGHT,
  ChoiceRow,
  CountryFlag,
  Dialog,
  ListRow,
  RowValue,
  SearchField,
  Text,
  rowIndexMark,
  useListWalk,
  useMergedRefs,
  useRowJump,
  useToldItems,
  webArrowWalk,
} from '../../ui';
import { useIsDesktop } from '../../ui/layout';
import { space } from '@vaxora/tokens';

export interface SportCountriesRowProps {
  picker: CountriesPickerModel;
  onToggle: (code: string) => void;
  onReset: () => void;
}

export function SportCountriesRow({ picker, onToggle, onReset }: SportCountriesRowProps) {
  const copy = useCopy();
  const desktop = useIsDesktop();
  const texts = copy.sport.settings;
  const [opened, setOpened] = useState(0);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const body = (
    <CountriesBody
      key={opened}
      inset={!desktop}
      picker={picker}
      onToggle={onToggle}
      onReset={() => {
        onReset();
        close();
      }}
    />
  );
  return (
    <>
      <ListRow
        glyph="language"
        title={texts.countries}
        meta={texts.countriesHint}
        accessibilityLabel={[texts.countries, texts.countriesHint, picker.shown].join(', ')}
        trailing={<RowValue text={picker.shown} maxWidth={VALUE_WIDTH} />}
        onPress={() => {
          setOpened((n) => n + 1);
          setOpen(true);
        }}
      />
      {desktop ? (
        <Dialog title={texts.countries} open={open} onClose={close} testID="sport-countries">
          {body}
        </Dialog>
      ) : (
        <BottomSheet title={texts.countries} open={open} onClose={close} testID="sport-countries">
          {body}
        </BottomSheet>
      )}
    </>
  );
}

const rowLayout = (_: unknown, index: number) => ({
  length: CHOICE_ROW_HEIGHT,
  offset: CHOICE_ROW_HEIGHT * index,
  index,
});
const valueOf = (option: CountryOption) => option.value;

/**
 * The picker's words, search and rows; `inset` gives them the sheet's side padding, which a dialog's
 * panel already has of its own.
 */
function CountriesBody({ picker, onToggle, onReset, inset }: SportCountriesRowProps & { inset: boolean }) {
  const copy = useCopy();
  const [query, setQuery] = useState('');
  // The reset line as the body opened: it stays while the body lives.
  const [reset] = useState(picker.reset);
  const ordered = useOpeningOrder(picker.options);
  const shown = filterByName(ordered, query, (option) => option.name);
  // The rows are one Tab stop (the row last focused, else the first), the arrows inside; Home, End
  // and the page keys reach the rows not drawn yet.
  const list = useRef<FlatList<CountryOption>>(null);
  const walk = useMergedRefs<FlatList<CountryOption>>(list, useListWalk());
  const jump = useRowJump(list, shown.length);
  const renderRow: ListRenderItem<CountryOption> = ({ item, index }) => (
    <View {...rowIndexMark(index)}>
      <ChoiceRow
        role="checkbox"
        label={item.name}
        lead={<CountryFlag code={item.value} />}
        on={item.on}
        disabled={picker.full && !item.on}
        onPress={() => onToggle(item.value)}
      />
    </View>
  );
  // A reader is told the rows shown as the items of a list, each in its place among them.
  const renderItem = useToldItems(shown, renderRow);
  return (
    <View
      style={[styles.body, inset && styles.inset]}
      {...webArrowWalk('vertical')}
      testID="sport-countries-body"
    >
      <Text variant="meta" tone="secondary" style={styles.lede}>
        {copy.sport.settings.countriesLedeDesktop(SPORT_COUNTRIES_MAX)}
      </Text>
      {reset !== null && <ChoiceRow icon="phone" label={reset} on={false} onPress={onReset} />}
      {/* The field keeps to the body's edges, as the words and rows around it. */}
      <SearchField query={query} onQuery={setQuery} placeholder={copy.phone.sport.countrySearch} inset={0} />
      <View ref={jump} style={styles.list}>
        <FlatList
          ref={walk}
          role="list"
          data={shown}
          keyExtractor={valueOf}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          keyboardShouldPersistTaps="always"
          style={styles.list}
          testID="sport-countries-rows"
        />
      </View>
    </View>
  );
}

/** The widest the chosen countries stand at the row's end. */
const VALUE_WIDTH = 200;

const styles = StyleSheet.create({
  body: { flexShrink: 1, minHeight: 0, gap: space.sm },
  inset: { paddingHorizontal: space.lg },
  lede: { maxWidth: 560 },
  list: { flexShrink: 1, flexGrow: 1 },
});
