/** The active profile's sport preferences: sport on or off, scores, broadcast countries and favourites. */
import { useMemo } from 'react';
import { currentLocale, useCopy, useCountries, useDeviceCountry } from '@vaxora/copy/react';
import { activeProfile, profileName } from '@vaxora/core/profiles';
import { sportCountriesPicker } from '@vaxora/core/sport';
import { ListRow, Section, Switch } from '../../ui';
import { useProfileSport } from '../../services/sport';
import { useStore } from '../../services/store';
import { SportCountriesRow } from './SportCountriesRow';

/**
 * Shows the sport preferences of the active profile and writes each change straight back through
 * useProfileSport. The countries picker is a model computed here from the profile's countries, the
 * device's country and the localized names, and SportCountriesRow only draws it. The first switch
 * governs the rest: while sport is off, the scores, countries and favourites rows are not drawn.
 * Without a profile, the section leaves out its note on whom the settings apply to.
 */
export function SportSettings() {
  const copy = useCopy();
  const texts = copy.sport.settings;
  const sport = useProfileSport();
  const device = useDeviceCountry();
  const profile = useStore(activeProfile);
  const { choices, nameOf } = useCountries(currentLocale());
  // Depends on the two fields it reads from sport, not on the whole object, so flipping the scores
  // switch alone need not rebuild the country list. A new input to the picker must be added to the
  // dependencies too, or the model would go stale.
  const picker = useMemo(
    () =>
      sportCountriesPicker(
        {
          countries: sport.countries,
          device,
          followsDevice: sport.followsDevice,
          notSet: texts.countryNotSet,
          shownOf: texts.countriesShown,
          fromDevice: texts.countriesFromDevice,
        },
        choices,
        nameOf,
      ),
    [sport.countries, sport.followsDevice, device, texts, choices, nameOf],
  );
  // Each switch passes only its own field to sport.set. The favourites row has no press and just
  // shows how many are chosen.
  const { enabled, showScores, favorites } = sport.prefs;
  const inLive = copy.phone.sport.inLive;
  return (
    <Section
      title={texts.title}
      {...(profile === undefined ? {} : { note: texts.appliesTo(profileName(profile, copy.profiles)) })}
    >
      <ListRow
        glyph="sport"
        title={inLive}
        meta={texts.inMenuHint}
        trailing={
          <Switch value={enabled} onValueChange={(on) => sport.set({ enabled: on })} label={inLive} />
        }
      />
      {enabled && (
        <>
          <ListRow
            glyph="eye"
            title={texts.scores}
            meta={texts.scoresHint}
            trailing={
              <Switch
                value={showScores}
                onValueChange={(on) => sport.set({ showScores: on })}
                label={texts.scores}
              />
            }
          />
          <SportCountriesRow
            picker={picker}
            onToggle={sport.toggleCountry}
            onReset={() => sport.setCountries([])}
          />
          <ListRow glyph="star" title={texts.favorites} meta={texts.favoritesChosen(favorites.length)} />
        </>
      )}
    </Section>
  );
}
