import { View } from 'react-native';
import type { DrawerDefinition } from '../../app/definition/model';
import type { NavigationTarget } from '../ActivityNavigator';

export interface AppDrawerProps {
  readonly drawer: DrawerDefinition;
  readonly target: NavigationTarget;
  closeDrawer(): void;
}

/** The side menu; an empty panel until its entries are built. */
export function AppDrawer(_props: AppDrawerProps) {
  return <View style={{ flex: 1 }} />;
}
