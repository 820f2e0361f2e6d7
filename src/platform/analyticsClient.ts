/*
 * Passes the user id straight on to the Flurry SDK.
 */
import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsClient } from './analyticsClient.types';

export const analyticsClient = {
  setUserId(id) {
    Flurry.setUserId(id);
  },
} satisfies AnalyticsClient;
