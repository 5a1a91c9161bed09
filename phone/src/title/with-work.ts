/** A title page's head under the name and year of the title's work. */
import type { WorkName } from '@vaxora/core/catalogue';
import type { TitleModel } from './title-model';

/** The work's name and year over the head: the year first among the facts, unless already there. */
export function withWork(model: TitleModel, work: WorkName | undefined): TitleModel {
  if (work === undefined) return model;
  const year = work.year === undefined ? undefined : String(work.year);
  const adds = year !== undefined && !model.head.facts.includes(year);
  return {
    ...model,
    head: {
      ...model.head,
      title: work.name,
      facts: adds ? [year, ...model.head.facts] : model.head.facts,
      meta: adds ? [year, ...model.head.meta] : model.head.meta,
    },
  };
}
