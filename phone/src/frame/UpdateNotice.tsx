/*
 * Shows the desktop update on offer as a floating status notice. The outer component reads the
 * update state and draws nothing while there is no offer or the update has been put away.
 * Otherwise it passes the offer and both callbacks to the inner one, which chooses texts and
 * button action by the offer's kind.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { offerOf, openDownloadPage, useDesktopUpdate, type UpdateOffer } from '@vaxora/core/device';
import { space } from '@vaxora/tokens';
import { STORE } from '../services/config';
import { Button, LinkButton, StatusNotice, Text, useLineGeometry, useMiniFoot } from '../ui';
import { noticePlaceFor } from './notice-place';

/** The desktop update notice at the end edge: the offer on hand, until it is put away. */
export function UpdateNotice() {
  const { update, restart, putAway } = useDesktopUpdate();
  const offer = offerOf(update);
  if (offer === null || update.putAway === true) return null;
  // A new version is a new notice, with its own entrance.
  return <OfferNotice key={offer.version} offer={offer} restart={restart} putAway={putAway} />;
}

function OfferNotice({
  offer,
  restart,
  putAway,
}: {
  offer: UpdateOffer;
  restart: () => void;
  putAway: () => void;
}) {
  const copy = useCopy();
  const texts = copy.phone.newVersion[offer.kind];
  // With no mini bar and the start on the left, this gives 16 from the bottom and 16 from the
  // right.
  const place = noticePlaceFor('end', useMiniFoot(), useLineGeometry().startAlign);
  // Only a download offer opens a page; the other kinds restart. While installing, the button
  // shows as loading and the link to put the notice away is left out.
  const act = offer.kind === 'download' ? () => openDownloadPage(STORE.url) : restart;
  return (
    <StatusNotice style={place} testID="update-notice">
      <View style={styles.words}>
        <Text variant="heading">{texts.title(offer.version)}</Text>
        <Text variant="meta" tone="secondary">
          {texts.line}
        </Text>
      </View>
      <View style={styles.actions}>
        {offer.kind !== 'installing' && (
          <LinkButton label={copy.phone.newVersion.later} quiet onPress={putAway} />
        )}
        <Button label={texts.action} compact loading={offer.kind === 'installing'} onPress={act} />
      </View>
    </StatusNotice>
  );
}

const styles = StyleSheet.create({
  words: { gap: space.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.grid },
});
