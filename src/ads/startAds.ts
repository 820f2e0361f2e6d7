import type { AppDefinition } from '../definition/model';
import { InterstitialAdProvider } from './InterstitialAdProvider';
import { UsageClient } from './UsageClient';

/** The ads start-up: completes when the ads are set up, or early where ads may not run. */
export async function startAds(definition: AppDefinition): Promise<void> {
  const interstitials = new InterstitialAdProvider();
  // Its first ping goes out now and is not awaited.
  UsageClient.create(definition.usageService, interstitials);
}
