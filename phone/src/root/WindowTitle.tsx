import { useEffect } from 'react';
import { useGlobalSearchParams, useSegments } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useShowsLinkNames } from '../services/store';
import { windowTitle, type RouteParams } from './window-title';

const NO_PARAMS: RouteParams = Object.freeze({});

/**
 * Keeps the document title (the window's title) on the current page. Names of films, series and
 * broadcasters are shown only while the active profile is not a kids profile.
 */
export function WindowTitle() {
  const segments = useSegments() as readonly string[];
  const params = useGlobalSearchParams() as RouteParams;
  const copy = useCopy();
  const showsNames = useShowsLinkNames();
  const title = windowTitle(segments, showsNames ? params : NO_PARAMS, copy);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
