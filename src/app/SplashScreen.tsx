import { useEffect } from 'react';
import { View } from 'react-native';
import { activityNavigator } from '../activities/ActivityNavigator';
import type { ActivityDefinition, SplashSettings } from './definition/model';
import { replaceStackWith } from './navigation';

export interface SplashScreenProps {
  readonly settings: SplashSettings;
  readonly dashboard: ActivityDefinition;
  readonly signInFirst: boolean;
}

export function SplashScreen({ settings, dashboard }: SplashScreenProps) {
  useEffect(() => {
    const timer = setTimeout(
      () => void activityNavigator.runMiddleware(dashboard, () => replaceStackWith(dashboard.route)),
      settings.minDelayMs,
    );
    return () => clearTimeout(timer);
  }, [settings, dashboard]);
  return <View style={{ flex: 1 }} />;
}
