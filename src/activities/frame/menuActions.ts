import type { MenuAction } from '../../definition/model';
import { pushNamed } from '../navigation';
import type { SearchToggle } from '../search/searchState';

export const ABOUT_ROUTE = '/about';

/**
 * Runs a menu action of a screen whose search bar `search` opens. About is pushed by name,
 * outside the navigation middleware.
 */
export function runMenuAction(action: MenuAction, search: SearchToggle): void {
  switch (action.action) {
    case 'openAbout':
      pushNamed(ABOUT_ROUTE);
      return;
    case 'openSearch':
      search.add('OpenSearch');
      return;
  }
}
