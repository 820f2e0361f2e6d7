import type { MenuAction } from '../../definition/model';
import { pushNamed } from '../navigation';

export const ABOUT_ROUTE = '/about';

/** Runs a menu action. About is pushed by name, outside the navigation middleware. */
export function runMenuAction(action: MenuAction): void {
  switch (action.action) {
    case 'openAbout':
      pushNamed(ABOUT_ROUTE);
      return;
  }
}
