import { useMemo } from 'react';
import { PlatformNativeAd } from '../platform/nativeAd';
import { useTheme } from '../ui/ThemeContext';
import { nativeAdOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  onError(): void;
  onLoaded(): void;
}

/**
 * One native ad for one unit, drawn in the colours of the theme in effect where it is shown.
 * Its request is made when it mounts and the ad is released when it goes.
 */
export function NativeAdView({ adUnitId, onError, onLoaded }: NativeAdViewProps) {
  const theme = useTheme();
  const options = useMemo(() => nativeAdOptions(theme.colorScheme), [theme]);
  return <PlatformNativeAd unitId={adUnitId} options={options} onLoaded={onLoaded} onError={onError} />;
}
