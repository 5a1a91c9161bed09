/**
 * The single-column title page: the stage picture under a bar with the way back, and the body of a
 * film or of a series below it.
 */
import { C, space } from '@vaxora/tokens';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Wallpaper, type Fade } from '../ui/art';
import { PhoneBar } from './PhoneBar';
import { FilmBody } from './PhoneFilm';
import { SeriesBody } from './PhoneSeries';
import { PHONE_BAR_HEIGHT, phoneStage } from './strip-geometry';
import type { TitleModel } from './title-model';
import { Backdrop } from './title-pieces';

/**
 * The two kinds differ only in their middle stop. Held at module level, so each render hands
 * Backdrop the same arrays.
 */
const FADES: Readonly<Record<TitleModel['kind'], readonly Fade[]>> = {
  movie: [
    {
      along: 'down',
      stops: [
        [0, 0.35],
        [0.5, 0.2],
        [1, 1],
      ],
    },
  ],
  series: [
    {
      along: 'down',
      stops: [
        [0, 0.35],
        [0.4, 0.25],
        [1, 1],
      ],
    },
  ],
};

/**
 * Added to the bar's height of 56 as the body's top margin: 120 for a film, 184 for a series.
 */
const BODY_START = { movie: 64, series: 128 } as const;

export function PhoneTitle({ model }: { model: TitleModel }) {
  const { height } = useWindowDimensions();
  // The stage follows the window's height with no top inset. The base is 256 for a film and 476
  // for a series, cut down in a low window: a series in one 400 high gets 240.
  const stage = phoneStage(model.kind, 0, height);
  // The stage is placed absolutely inside the scrolled content, so it moves with the page but
  // takes no room, and the body needs a top margin of its own. It comes first so that the bar and
  // the body draw over it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="phone-title">
      <View style={[styles.stage, { height: stage }]}>
        <Backdrop
          uri={model.art.cover}
          height={stage}
          fades={FADES[model.kind]}
          fallback={<Wallpaper seed={model.art.wallpaper} />}
        />
      </View>
      <PhoneBar kind={model.kind} />
      <View style={[styles.body, { marginTop: PHONE_BAR_HEIGHT + BODY_START[model.kind] }]}>
        {model.kind === 'movie' ? <FilmBody model={model} /> : <SeriesBody model={model} />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { paddingBottom: space.x7l },
  stage: { position: 'absolute', top: 0, start: 0, end: 0 },
  body: { paddingHorizontal: space.phone, gap: space.lg },
});
