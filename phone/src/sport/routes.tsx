/** The sport stack's match and broadcaster routes: their params read, a page made per match. */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { readBroadcasterParams } from '@vaxora/core/sport';
import { BroadcasterPage } from './broadcaster/BroadcasterPage';
import { MatchPage, SPORT_HREF } from './match/MatchPage';

/**
 * Keeps one non-blank string and turns everything else into undefined: a missing param, blanks
 * alone, or the array a repeated key gives. The value itself is returned untrimmed.
 */
const text = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export function MatchRoute() {
  const params = useLocalSearchParams<{ matchId?: string; competition?: string }>();
  const matchId = text(params.matchId);
  if (matchId === undefined) return <Redirect href={SPORT_HREF as never} />;
  const competition = text(params.competition);
  // Keying by match id remounts the page when the route moves to another match, so no state of the
  // previous one carries over.
  return (
    <MatchPage key={matchId} matchId={matchId} {...(competition === undefined ? {} : { competition })} />
  );
}

export function BroadcasterRoute() {
  const route = readBroadcasterParams(useLocalSearchParams());
  if (route === null) return <Redirect href={SPORT_HREF as never} />;
  // Country and slug together form the key, so the same broadcaster in another country also starts
  // afresh.
  return (
    <BroadcasterPage
      key={`${route.country}:${route.broadcast.slug}`}
      broadcast={route.broadcast}
      country={route.country}
      {...(route.teams === undefined ? {} : { teams: route.teams })}
      {...(route.kickoffAt === undefined ? {} : { kickoffAt: route.kickoffAt })}
    />
  );
}
