import { Text, View } from 'react-native';
import type { TitleGroupCard as TitleGroupCardModel } from '../../app/definition/model';
import { textStyle } from '../styles';
import { useTheme } from '../ThemeContext';
import { spaceAround } from './cardStyles';

/** The grid's title line; the card's subtitle style has no line to apply to. */
export function TitleGroupCard({ card }: { card: TitleGroupCardModel }) {
  const theme = useTheme();
  return (
    <View style={spaceAround(card.padding)}>
      <Text accessibilityRole="header" style={[textStyle(card.titleStyle ?? theme.textTheme.subtitle1), { writingDirection: 'auto' }]}>
        {card.title}
      </Text>
    </View>
  );
}
