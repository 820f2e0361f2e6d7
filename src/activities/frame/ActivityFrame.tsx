/*
 * Puts a screen together from the scaffold, the app bar and a cross-fade between the body and its
 * search results. A query typed in the bar goes to the screen's results, and the matches come back
 * through the pane the cross-fade renders.
 */
import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../../definition/model';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsPane } from '../search/SearchResultsPane';
import { useScreenSearch } from '../search/useSearch';
import { ActivityAppBar } from './ActivityAppBar';
import { FrameScaffold, type BackHandler } from './FrameScaffold';

export interface ActivityFrameProps {
  readonly activity: ActivityDefinition;
  readonly body: ReactNode;
  readonly onBack?: BackHandler;
}

/** The scaffold of a Custom page or About screen: app bar over the body and its search results. */
export function ActivityFrame({ activity, body, onBack }: ActivityFrameProps) {
  return (
    <FrameScaffold activity={activity} onBack={onBack}>
      <FrameContent activity={activity} body={body} />
    </FrameScaffold>
  );
}

/**
 * A separate component, so that useScreenSearch runs below FrameScaffold in the tree; called in
 * ActivityFrame it would run above it, out of reach of any context the scaffold provides.
 */
function FrameContent({ activity, body }: { activity: ActivityDefinition; body: ReactNode }) {
  const { results } = useScreenSearch();
  return (
    <>
      <ActivityAppBar activity={activity} onQueryChanged={(query) => results.updateQuery(query)} />
      <SearchCrossFade body={body} renderPane={(matches) => <SearchResultsPane matches={matches} />} />
    </>
  );
}
