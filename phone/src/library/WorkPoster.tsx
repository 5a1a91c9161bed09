import { memo } from 'react';
import { PosterCard } from '../ui/tiles';
import { workPosterCard, type WorkPosterProps } from './work-poster';

/** The poster card of one catalogue position: its work's name and year once works are shown. */
export const WorkPoster = memo(function WorkPoster(props: WorkPosterProps) {
  return <PosterCard {...workPosterCard(props)} />;
});
