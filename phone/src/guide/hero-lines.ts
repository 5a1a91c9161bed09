/** The words of the guide's hero about the focused programme: when it airs, its title and its line. */
import { joinParts } from '@vaxora/copy/bidi';
import { timeRange } from '@vaxora/copy/format';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { LocaleClock } from '@vaxora/copy/registry';
import {
  dayLabel,
  isAiring,
  isFiller,
  programmeTitle,
  startOfDay,
  startsWithinHour,
  type Programme,
  type ProgrammeDetail,
} from '@vaxora/core/guide';
import { placedName, type PlacedChannel } from '@vaxora/core/places';
import { wholeUnits } from '../ui/lines';

export interface HeroChannel extends PlacedChannel {
  readonly number: number;
}

export interface HeroLinesInput {
  readonly channel: HeroChannel;
  readonly prog: Programme;
  readonly detail: ProgrammeDetail;
  readonly now: number;
  readonly clock: LocaleClock;
  readonly desktop: boolean;
  readonly copy: Pick<CopyCatalog, 'guide' | 'maturity' | 'phone'>;
}

/**
 * `title` has the shape of a placed channel because it holds either a programme's title, with no
 * place, or the channel's own name with its place.
 */
export interface HeroLines {
  readonly caption: string;
  readonly title: PlacedChannel;
  readonly meta: string;
  readonly metaTone: 'secondary' | 'tertiary';
}

/** "Live" while airing, "In 25 min" within the hour, else the day it airs. */
export function heroWhen(
  prog: Programme,
  now: number,
  clock: LocaleClock,
  copy: HeroLinesInput['copy'],
): string {
  const hero = copy.phone.guide.hero;
  if (isAiring(prog, now)) return hero.live;
  // Null means the start is not within the coming hour. At 21:30, a start at 21:55 gives 25, and
  // one at 22:45 gives null and goes on to the day.
  const soon = startsWithinHour(prog.start, now);
  if (soon !== null) return hero.soon(soon);
  // Past programmes end here as well: seen on Tuesday the 24th, one from the evening before reads
  // "Mon 23".
  return dayLabel(prog.start, startOfDay(now), clock, copy.guide);
}

export function heroLines({ channel, prog, detail, now, clock, desktop, copy }: HeroLinesInput): HeroLines {
  const when = heroWhen(prog, now, clock, copy);
  const range = wholeUnits(timeRange(prog.start, prog.stop, clock));
  const filler = isFiller(prog);
  // The channel's name moves up into the title here, so the caption carries only its number and
  // the filler's words go to the meta line, before the range.
  if (desktop && filler) {
    return {
      caption: joinParts(when, copy.phone.guide.hero.channel(channel.number)),
      title:
        channel.place === undefined ? { name: channel.name } : { name: channel.name, place: channel.place },
      meta: joinParts(programmeTitle(prog, copy), range),
      metaTone: 'tertiary',
    };
  }
  // Also takes fillers on narrow classes: their words become the title, so the meta line is the
  // range alone. For others the category stands in only when the subtitle is null or undefined; an
  // empty subtitle would not fall back.
  return {
    caption: joinParts(when, copy.phone.channel.label(channel.number, placedName(channel))),
    title: { name: programmeTitle(prog, copy) },
    meta: filler ? range : joinParts(range, detail.subtitle ?? detail.category),
    metaTone: 'secondary',
  };
}
