import { createContext, useContext, useState } from 'react';
import { useHeld } from '../../core/StateHolder';
import { useAppDefinition } from '../AppServices';
import { SearchResults, SearchToggle, type SearchResultsState, type SearchToggleState } from './searchState';

/** The search state of one screen: created with the screen, gone with it. */
export interface SearchHolders {
  readonly toggle: SearchToggle;
  readonly results: SearchResults;
}

/** Creates a screen's holders once; later renders get the same ones. */
export function useSearchHolders(): SearchHolders {
  const definition = useAppDefinition();
  const [holders] = useState(() => ({ toggle: new SearchToggle(), results: new SearchResults(definition) }));
  return holders;
}

export const SearchHoldersContext = createContext<SearchHolders | null>(null);

/** The holders of the screen this view is part of. */
export function useScreenSearch(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('useScreenSearch outside an activity frame');
  return holders;
}

export function useSearchToggleState(toggle: SearchToggle): SearchToggleState {
  return useHeld(toggle);
}

export function useSearchResultsState(results: SearchResults): SearchResultsState {
  return useHeld(results);
}
