import type { MobileAdsSdk } from '../platform/mobileAds.types';

/** The longest the start-up waits for the SDK to start. */
export const ADS_SDK_START_LIMIT_MS = 3000;

/**
 * Starts the ads SDK and logs its adapters, or a timeout line when it has not answered
 * within the limit or failed. The SDK's own start goes on either way. Always true.
 */
export async function initializeAdsSdk(sdk: MobileAdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The ads SDK did not start in time')), ADS_SDK_START_LIMIT_MS);
  });
  try {
    const adapters = await Promise.race([sdk.start(), limit]);
    for (const { name, description } of adapters) {
      console.log(':::Admob adapters:::');
      console.log(`${name}::${description}`);
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
