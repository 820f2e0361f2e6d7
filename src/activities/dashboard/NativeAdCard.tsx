import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DashboardActivity, NativeAdCard as NativeAdCardModel } from '../../definition/model';
import { useAppServices } from '../AppServices';
import { cardSurface, cornerInset, spaceAround } from './cardStyles';

/** Sent up to the grid by a native-ad card whose ad failed to load. */
export interface NativeAdFailedNotification {
  readonly kind: 'nativeAdFailed';
  readonly card: NativeAdCardModel;
}

export interface NativeAdCardProps {
  readonly card: NativeAdCardModel;
  readonly dashboard: DashboardActivity;
  onNativeAdFailed(notification: NativeAdFailedNotification): void;
}

/** A coloured card holding the native ad slot; empty while no slot is offered. */
export function NativeAdCard({ card, dashboard, onNativeAdFailed }: NativeAdCardProps) {
  const { nativeSlotFor } = useAppServices();
  // One slot for the card's life: its unit is picked once, and its ad and flags stay with
  // it. The grid's way of dropping this card does not change while the card lives.
  const [slot] = useState(() => nativeSlotFor(dashboard, () => onNativeAdFailed({ kind: 'nativeAdFailed', card })));
  return (
    <View style={[styles.fill, spaceAround(card.padding)]}>
      <View testID="native-ad-card" style={cardSurface(card.shape, card.background)}>
        <View style={[styles.fill, { padding: cornerInset(card.shape.radius) }]}>{slot}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
