import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../definition/colors';
import type { PageButtonCard as PageButtonCardModel, TextStyleRef } from '../../definition/model';
import type { NavigationTarget } from '../ActivityNavigator';
import { useAppServices } from '../AppServices';
import { Picture } from '../../platform/picture';
import { textLanguage } from '../../platform/accessibility';
import { textStyle } from '../styles';
import { useTheme } from '../ThemeContext';
import { cardSurface, spaceAround } from './cardStyles';

/**
 * A picture card that opens its page: one tap target, the title over the picture's foot.
 * It is named by the texts it shows, each in its own language.
 */
export function PageButtonCard({ card, target }: { card: PageButtonCardModel; target: NavigationTarget }) {
  const theme = useTheme();
  const { navigator } = useAppServices();
  const onSurface = theme.colorScheme.onSurface;
  const recolor = (style: TextStyleRef): TextStyleRef => ({ ...style, color: onSurface });
  const titleStyle = card.titleStyle ?? recolor(theme.textTheme.headline6);
  const subtitleStyle = card.subtitleStyle ?? recolor(theme.textTheme.subtitle2);
  const titleId = useId();
  const subtitleId = useId();

  return (
    <View style={[styles.fill, spaceAround(card.padding)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.subtitle ? `${card.title} ${card.subtitle}` : card.title}
        aria-labelledby={card.subtitle ? `${titleId} ${subtitleId}` : titleId}
        onPress={() => void navigator.navigate(target, card.target)}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
        style={({ pressed }) => [cardSurface(card.shape, card.background), pressed && styles.pressed]}
      >
        <Picture path={card.image} />
        <View style={[styles.panel, { backgroundColor: toCss(card.overlay) }]}>
          <Text nativeID={titleId} style={[textStyle(titleStyle, card.title), styles.text]} {...textLanguage(card.title)}>
            {card.title}
          </Text>
          {/* A space, so that the card's text reads as its title and then its subtitle, not one run-on word. */}
          <Text aria-hidden style={styles.gap}>
            {' '}
          </Text>
          <Text nativeID={subtitleId} style={[textStyle(subtitleStyle, card.subtitle), styles.text]} {...textLanguage(card.subtitle)}>
            {card.subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Android draws the ink ripple; elsewhere a press dims the card.
  pressed: Platform.OS === 'android' ? {} : { opacity: 0.7 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 8,
    paddingBottom: 15,
    justifyContent: 'flex-end',
  },
  gap: { height: 2.5, fontSize: 1, lineHeight: 2.5 },
  text: { writingDirection: 'auto', textAlign: 'left' },
});
