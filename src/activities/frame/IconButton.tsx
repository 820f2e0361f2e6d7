/*
 * Draws a single icon as a pressable button and defines the icon references the bar's controls
 * use. Glyph size, color and opacity come from the caller's icon theme, while the touch area and
 * the pressed look are set here. The ref reaches the Pressable's view, so a caller can measure the
 * button on screen.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { toCss } from '../../definition/colors';
import type { IconRef, IconTheme } from '../../definition/model';
import { Icon } from '../../ui/Icon';

export interface IconButtonProps {
  readonly icon: IconRef;
  readonly iconTheme: IconTheme;
  /**
   * Not drawn: the name a screen reader speaks, and the one the tests find the button by.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Applied last, so it can override the base style and the pressed background.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
}

/** A round tap target of at least 48 logical pixels around one glyph, 8 pixels of padding. */
export function IconButton({ icon, iconTheme, label, onPress, style, ref }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon icon={icon} size={iconTheme.size} color={toCss(iconTheme.color)} opacity={iconTheme.opacity} />
    </Pressable>
  );
}

/** A Material Icons glyph by the builder's code point (drawn through the table in Icon.tsx). */
export const material = (codePoint: number): IconRef => ({
  codePoint,
  family: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
});

export const MENU_ICON = material(0xe3dc);
export const BACK_ICON = material(0xe092);
export const BACK_ICON_IOS = material(0xe093);
export const MORE_ICON = material(0xe404);

/**
 * A 24 pixel glyph with padding makes 40, so the minimum of 48 applies; a 40 pixel glyph grows the
 * button to 56.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
