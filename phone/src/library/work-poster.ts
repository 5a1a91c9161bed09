/**
 * What the poster card of one catalogue position shows: the work's name and year once works are
 * shown, else the title's own name, with the copy count, the title's poster and the marks given.
 */
import { shownTitle, type TitleTexts } from '@vaxora/core/titles';
import { workName, type VodCatalog } from '@vaxora/core/catalogue';

export interface WorkPosterProps {
  readonly catalog: VodCatalog;
  readonly position: number;
  /** Works are shown (their index is ready). */
  readonly works: boolean;
  readonly copies: number;
  readonly width: number;
  /** The watched share, 0 to 1. */
  readonly progress?: number;
  readonly watched?: boolean;
  readonly selected?: boolean;
  readonly texts: Pick<TitleTexts, 'untitled'>;
  onPick(position: number): void;
}

/** The poster card's fields. */
export interface WorkPosterCard {
  readonly title: string;
  readonly year?: string;
  readonly copies: number;
  readonly poster?: string;
  readonly width: number;
  readonly progress?: number;
  readonly watched?: boolean;
  readonly selected?: boolean;
  onPress(): void;
}

export function workPosterCard(props: WorkPosterProps): WorkPosterCard {
  const { catalog, position, texts } = props;
  const item = catalog.at(position);
  const work = props.works ? workName(catalog, position) : undefined;
  const title = shownTitle(work?.name ?? item.name, texts);
  return {
    title,
    ...(work?.year === undefined ? {} : { year: String(work.year) }),
    copies: props.copies,
    ...(item.poster === undefined ? {} : { poster: item.poster }),
    width: props.width,
    ...(props.progress === undefined ? {} : { progress: props.progress }),
    ...(props.watched === undefined ? {} : { watched: props.watched }),
    ...(props.selected === undefined ? {} : { selected: props.selected }),
    onPress: () => props.onPick(position),
  };
}
