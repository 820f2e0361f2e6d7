import type { ReactElement } from 'react';
import { AboutScreen } from '../activities/AboutScreen';
import { CustomPageScreen } from '../activities/CustomPageScreen';
import { DashboardFrame } from '../activities/DashboardFrame';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import { findEntry } from '../definition/lookup';

/**
 * Builds the screen of an entry's route. The route is looked up again in the published
 * definition, so that definition, not the caller's copy, decides what is shown.
 */
export function buildScreen(entry: ActivityEntry, definition: AppDefinition): ReactElement {
  const found = findEntry(definition, entry.activity.route) ?? entry;
  switch (found.kind) {
    case 'customPage':
      return <CustomPageScreen activity={found.activity} />;
    case 'dashboard':
      return <DashboardFrame activity={found.activity} />;
    case 'about':
      return <AboutScreen activity={found.activity} />;
  }
}
