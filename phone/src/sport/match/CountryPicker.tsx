/**
 * The country a match page looks at: a chip that opens the choices beside it on desktop classes and
 * in a sheet below them, or a still label when there is nothing else to choose.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { CountryChoice } from '@vaxora/core/sport';
import {
  CountryFlag,
  PickerChip,
  PickerList,
  PickerSheet,
  PopoverMenu,
  Text,
  type PickerOption,
} from '../../ui';
import { useIsDesktop } from '../../ui/layout';
import { space } from '@vaxora/tokens';

/** From this many choices on the list has a search field. */
export const COUNTRY_SEARCH_MIN = 9;
/**
 * Handed to the popover as its width and its height limit; the sheet used below desktop takes
 * neither.
 */
const POPOVER = Object.freeze({ width: 400, height: 420 });
const CHIP_MAX_WIDTH = 320;
/** The chip stands taller than a picker chip elsewhere. */
const CHIP_HEIGHT = 40;

export interface CountryPickerProps {
  choices: readonly CountryChoice[];
  canChoose: boolean;
  /**
   * Null means no country is picked: the chip then shows the "not set" text and no flag.
   */
  picked: string | null;
  viewer: string | null;
  onPick: (code: string) => void;
  /**
   * Openness is controlled from outside, because the match page's list has a button of its own
   * that opens this same picker.
   */
  open: boolean;
  onOpen: (open: boolean) => void;
}

/**
 * Both the popover and the sheet are fed from the same options, selection and search text, so a
 * change to the choices reaches either form. The hooks all run above the early return for the
 * still label, which keeps their order intact when canChoose changes between renders.
 */
export function CountryPicker({
  choices,
  canChoose,
  picked,
  viewer,
  onPick,
  open,
  onOpen,
}: CountryPickerProps) {
  const copy = useCopy();
  const desktop = useIsDesktop();
  const anchor = useRef<View>(null);
  const texts = copy.sport.matchPage;
  // A picked code that is missing from the choices reads as "not set", just as null does, though
  // its flag is still drawn in the lead.
  const name = choices.find((choice) => choice.country === picked)?.name ?? copy.sport.settings.countryNotSet;
  // The null check matters when neither a picked country nor a viewer's country is known: null
  // equals null, and the label would otherwise claim "your country" for no country.
  const spoken = [texts.country, name, picked !== null && picked === viewer ? texts.yourCountry : undefined]
    .filter(Boolean)
    .join(', ');
  // Only the viewer's own country gets a tag. The text itself is a dependency, so a change of
  // language rebuilds the list.
  const options = useMemo(
    (): PickerOption[] =>
      choices.map((choice) => ({
        value: choice.country,
        label: choice.name,
        lead: <CountryFlag code={choice.country} />,
        ...(choice.country === viewer ? { tag: texts.yourCountry } : {}),
      })),
    [choices, viewer, texts.yourCountry],
  );
  // With 8 choices this stays undefined and no placeholder is passed; with 9 the placeholder goes
  // to the list or the sheet.
  const search = choices.length >= COUNTRY_SEARCH_MIN ? copy.phone.sport.countrySearch : undefined;
  const close = () => onOpen(false);
  // Choosing the country already shown reports nothing, so onPick hears of real changes only.
  const choose = (code: string) => {
    if (code !== picked) onPick(code);
  };
  const lead = (
    <View style={styles.lead}>
      <Text variant="meta" tone="secondary" numberOfLines={1}>
        {texts.country}
      </Text>
      {picked !== null && <CountryFlag code={picked} size="chip" />}
    </View>
  );

  // The wrapper speaks the whole label, so the name inside is hidden from screen readers to avoid
  // hearing it twice.
  if (!canChoose)
    return (
      <View style={styles.still} accessible aria-label={spoken} testID="country-picker">
        {lead}
        <Text variant="label" numberOfLines={1} aria-hidden>
          {name}
        </Text>
      </View>
    );

  // The chip toggles, while close only ever asks for false. The plain View around the chip holds
  // the ref that the popover is anchored to.
  return (
    <>
      <View ref={anchor} style={styles.anchor}>
        <PickerChip
          title={{ name }}
          a11y={spoken}
          hint={texts.changeCountry}
          expanded={open}
          lead={lead}
          maxWidth={CHIP_MAX_WIDTH}
          minHeight={CHIP_HEIGHT}
          onPress={() => onOpen(!open)}
          testID="country-picker"
        />
      </View>
      {desktop ? (
        <PopoverMenu
          anchor={anchor}
          open={open}
          onClose={close}
          width={POPOVER.width}
          heightLimit={POPOVER.height}
          label={texts.pickCountry}
          testID="country-popover"
        >
          <PickerList
            options={options}
            selected={picked}
            onSelect={(code) => {
              // Closing comes first and does not depend on the choice, so tapping the current
              // country still dismisses the popover even though choose then does nothing. The
              // sheet gets choose and close as separate props instead.
              close();
              choose(code);
            }}
            searchPlaceholder={search}
            inset={0}
            testID="country-options"
          />
        </PopoverMenu>
      ) : (
        <PickerSheet
          title={texts.pickCountry}
          open={open}
          options={options}
          selected={picked}
          onSelect={choose}
          onClose={close}
          searchPlaceholder={search}
          testID="country-sheet"
        />
      )}
    </>
  );
}

/**
 * The still label's minimum height of 40 equals CHIP_HEIGHT, so the row keeps its height whether
 * or not there is a choice; change the two together.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start', maxWidth: '100%' },
  lead: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingStart: space.sm },
  still: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    alignSelf: 'flex-start',
    minHeight: 40,
  },
});
