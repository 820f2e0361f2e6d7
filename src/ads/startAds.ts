import type { AppDefinition } from '../app/definition/model';
import { InterstitialAdProvider } from './InterstitialAdProvider';

/** The ads start-up: completes when the ads are set up, or early where ads may not run. */
export async function startAds(_definition: AppDefinition): Promise<void> {
  new InterstitialAdProvider();
}
