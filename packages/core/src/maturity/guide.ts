/** Withholding adult programmes from guides for profiles that filter adult content. */
import { lazyMap } from '../values/lazy-map';
import { adultName } from './adult-words';
import type { GuideProgramme, GuideView, MaturityMode, ProgrammeGuide } from './types';

export function programmeWithheld(programme: GuideProgramme, mode: MaturityMode): boolean {
  if (mode === 'off') return false;
  return programme.filler === 'withheld' || adultName(programme.title, 'title');
}

function withheld<P extends GuideProgramme>(programme: P): P {
  return { title: '', start: programme.start, stop: programme.stop, filler: 'withheld' } as unknown as P;
}

/** The list with adult programmes replaced by withheld fillers of the same times; unchanged without one. */
export function withholdAdultProgrammes<P extends GuideProgramme>(list: readonly P[]): readonly P[] {
  let copy: P[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const programme = list[i]!;
    if (!adultName(programme.title, 'title')) continue;
    copy ??= list.slice();
    copy[i] = withheld(programme);
  }
  return copy ?? list;
}

const guides = new WeakMap<ProgrammeGuide<GuideProgramme>, ProgrammeGuide<GuideProgramme>>();
const views = new WeakMap<GuideView<GuideProgramme>, GuideView<GuideProgramme>>();

export function maturityGuide<P extends GuideProgramme>(
  guide: ProgrammeGuide<P>,
  mode: MaturityMode,
): ProgrammeGuide<P> {
  if (mode === 'off') return guide;
  const known = guides.get(guide);
  if (known !== undefined) return known as ProgrammeGuide<P>;
  // Each channel's list is looked through when it is first read, not the whole guide at once.
  const made = lazyMap(guide, (list: readonly P[]) => withholdAdultProgrammes(list));
  guides.set(guide, made);
  return made;
}

export function maturityView<P extends GuideProgramme>(view: GuideView<P>, mode: MaturityMode): GuideView<P> {
  if (mode === 'off') return view;
  const known = views.get(view);
  if (known !== undefined) return known as GuideView<P>;
  const made: GuideView<P> = { ...view, value: maturityGuide(view.value, mode) };
  views.set(view, made);
  return made;
}
