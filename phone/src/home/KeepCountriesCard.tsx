/**
 * The offer on the home to keep only the countries one watches: the flags of the playlist's countries
 * in a fan, its name, how many countries its channels come from, which country is already picked,
 * and the ways to choose them or to put the offer away for good.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { pageLocaleStore, useCopy, useCountries, useDirection, useLocale } from '@vaxora/copy/react';
import type { OrderedCountry } from '@vaxora/core/keep-countries';
import { C, gutterFor, radius, space } from '@vaxora/tokens';
import { Button, CountryFlag, LinkButton, Text } from '../ui';
import { useLayoutClass } from '../ui/layout';

/** The most flags in the fan. */
export const FAN_FLAGS = 6;
/**
 * The offset from one flag to the next. Being less than FLAG_WIDTH, it makes neighbours overlap:
 * six flags take 24 + 18 × 5 = 114, and a single flag takes 24.
 */
const FLAG_STEP = 18;
const FLAG_WIDTH = 24;
const KEEP_COUNTRIES_HREF = '/playlists/keep-countries';

export interface KeepCountriesCardProps {
  readonly playlist: { readonly id: string; readonly name: string };
  /**
   * The order matters: the first FAN_FLAGS entries make the fan, while the title counts the whole
   * list, so ten countries show six flags and the number 10.
   */
  readonly countries: readonly OrderedCountry[];
  /**
   * When undefined, the hint line is left out altogether.
   */
  readonly ownCountry: string | undefined;
  onNotNow(): void;
}

/**
 * The card keeps no state of its own: a press on the later link only calls onNotNow, and the card
 * stays drawn until its parent stops rendering it.
 */
export function KeepCountriesCard({ playlist, countries, ownCountry, onNotNow }: KeepCountriesCardProps) {
  const copy = useCopy();
  const router = useRouter();
  const { nameOf } = useCountries(useLocale(pageLocaleStore));
  const rtl = useDirection() === 'rtl';
  const gutter = gutterFor(useLayoutClass());
  const fan = countries.slice(0, FAN_FLAGS);
  // The first flag lies on top in left-to-right text, the last in right-to-left.
  const drawn = rtl ? fan : [...fan].reverse();
  return (
    <View style={[styles.outer, { paddingHorizontal: gutter }]} testID="home-keep-countries">
      <View style={styles.card}>
        <View
          style={[styles.fan, { width: FLAG_WIDTH + FLAG_STEP * Math.max(0, fan.length - 1) }]}
          testID="home-keep-countries-flags"
        >
          {drawn.map((entry) => {
            // The offset comes from the place in fan, not in drawn, because siblings drawn later
            // lie on top. Left to right, A, B, C are drawn as C at 36, B at 18 and A at 0, so A
            // covers the edge of B. The lookup goes by identity, which holds because drawn carries
            // the same entry objects.
            const at = fan.indexOf(entry);
            return (
              <View
                key={entry.country}
                style={[styles.flag, rtl ? { right: at * FLAG_STEP } : { left: at * FLAG_STEP }]}
                testID={`home-flag-${entry.country}`}
              >
                <CountryFlag code={entry.country} />
              </View>
            );
          })}
        </View>
        <View style={styles.texts}>
          <Text variant="caption" tone="secondary" numberOfLines={1}>
            {playlist.name}
          </Text>
          <Text variant="heading" role="heading" aria-level={2}>
            {copy.phone.keepCountries.cardTitle(countries.length)}
          </Text>
          {ownCountry !== undefined && (
            <Text variant="meta" tone="secondary">
              {copy.keepCountries.home.hint(nameOf(ownCountry))}
            </Text>
          )}
        </View>
        <View style={styles.actions}>
          <Button
            compact
            label={copy.keepCountries.home.choose}
            onPress={() => router.push({ pathname: KEEP_COUNTRIES_HREF, params: { id: playlist.id } })}
          />
          <LinkButton label={copy.keepCountries.home.later} onPress={onNotNow} />
        </View>
      </View>
    </View>
  );
}

/**
 * The flags are absolutely positioned and give the fan no size, so its height is fixed here and
 * its width is worked out in the card. The flag's top of -2 offsets its 2 wide border.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: space.lg },
  card: {
    backgroundColor: C.surface,
    borderRadius: radius.panel,
    padding: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.lg,
  },
  fan: { height: 16, marginStart: space.xxs },
  flag: {
    position: 'absolute',
    top: -2,
    borderWidth: 2,
    borderColor: C.surface,
    borderRadius: radius.mark,
  },
  texts: { flex: 1, minWidth: 220, gap: space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
});
