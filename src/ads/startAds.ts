import type { AppDefinition } from '../definition/model';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import { UsageClient } from './UsageClient';

/** The objects the ads start-up fills in: start-up's composition root. */
export interface AdsParts {
  readonly interstitials: InterstitialAdProvider;
  usage: UsageClient | undefined;
}

/** The ads start-up: completes when the ads are set up, or early where ads may not run. */
export async function startAds(definition: AppDefinition, parts: AdsParts): Promise<void> {
  // Its first ping goes out now and is not awaited.
  parts.usage = UsageClient.create(definition.usageService, parts.interstitials);
}
