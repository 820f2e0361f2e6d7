import type { ViewStyle } from 'react-native';
import { toCss } from '../../definition/colors';
import type { EdgeInsets, RoundedShape } from '../../definition/model';

/** The card's padding, as space around the card inside its tile. */
export function spaceAround(padding: EdgeInsets): ViewStyle {
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

/** A flat card of the shape, with its content clipped to the rounded corners. */
export function cardSurface(shape: RoundedShape, background: number): ViewStyle {
  return {
    flex: 1,
    backgroundColor: toCss(background),
    borderRadius: shape.radius,
    borderWidth: shape.border?.width ?? 0,
    borderColor: shape.border ? toCss(shape.border.color) : undefined,
    overflow: 'hidden',
  };
}

/**
 * How far content keeps from the card's edges so that its corners stay inside the rounded,
 * clipped ones: the ads SDK draws the AdChoices mark in the ad view's corner, and policy
 * wants the mark whole.
 */
export function cornerInset(radius: number): number {
  return Math.ceil(radius * (1 - Math.SQRT1_2));
}
