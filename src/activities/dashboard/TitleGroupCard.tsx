import { StyleSheet, Text, View } from 'react-native';
import type { TextStyleRef, TitleGroupCard as TitleGroupCardModel } from '../../definition/model';
import { textLanguage } from '../../platform/accessibility';
import { textStyle } from '../styles';
import { useTheme } from '../ThemeContext';
import { spaceAround } from './cardStyles';

// A set line height makes the card's height known before it is drawn.
const LINE_HEIGHT = 1.2;
const lineHeight = (style: TextStyleRef) => Math.ceil(style.size * LINE_HEIGHT);

/** The card's height when its title fits on one line: its padding and one line of its style. */
export function titleGroupHeight(card: TitleGroupCardModel, defaultStyle: TextStyleRef): number {
  return card.padding.top + lineHeight(card.titleStyle ?? defaultStyle) + card.padding.bottom;
}

/** The grid's title line; the card's subtitle style has no line to apply to. */
export function TitleGroupCard({ card }: { card: TitleGroupCardModel }) {
  const theme = useTheme();
  const style = card.titleStyle ?? theme.textTheme.subtitle1;
  return (
    <View style={spaceAround(card.padding)}>
      <Text
        accessibilityRole="header"
        {...textLanguage(card.title)}
        style={[textStyle(style, card.title), { lineHeight: lineHeight(style) }, styles.text]}
      >
        {card.title}
      </Text>
    </View>
  );
}

// Right-to-left text keeps its own order but lines up with the app's left-to-right layout.
const styles = StyleSheet.create({
  text: { writingDirection: 'auto', textAlign: 'left' },
});
