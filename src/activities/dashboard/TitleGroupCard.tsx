import { StyleSheet, Text, View } from 'react-native';
import type { TitleGroupCard as TitleGroupCardModel } from '../../definition/model';
import { textLanguage } from '../../platform/accessibility';
import { useTheme } from '../../ui/ThemeContext';
import { flowingTitle, textStyle } from '../styles';
import { spaceAround } from './cardStyles';
import { lineHeight } from './titleGroupHeight';

/** The grid's title line; the card's subtitle style has no line to apply to. */
export function TitleGroupCard({ card }: { card: TitleGroupCardModel }) {
  const theme = useTheme();
  const style = card.titleStyle ?? theme.textTheme.subtitle1;
  return (
    <View style={spaceAround(card.padding)}>
      <Text
        // Under the screen's own title, the app bar's, which is the page's one first-level heading.
        role="heading"
        aria-level={2}
        {...textLanguage(card.title)}
        style={[textStyle(style, card.title), { lineHeight: lineHeight(style) }, styles.text, flowingTitle]}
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
