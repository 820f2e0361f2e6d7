import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../definition/colors';
import type { PageButtonCard as PageButtonCardModel, TextStyleRef } from '../../definition/model';
import { textLanguage } from '../../platform/accessibility';
import { Picture } from '../../platform/picture';
import { useScreenSize } from '../../platform/screenSize';
import { useTheme } from '../../ui/ThemeContext';
import type { NavigationTarget } from '../ActivityNavigator';
import { useAppServices } from '../AppServices';
import { flowingTitle, textStyle } from '../styles';
import { cardSurface, spaceAround } from './cardStyles';
import { pictureInset } from './firstPicture';

/** The box a card's picture covers in a tile of that size. */
function pictureBox(card: PageButtonCardModel, tile: { width: number; height: number }) {
  const inset = pictureInset(card);
  return { width: tile.width - inset.horizontal, height: tile.height - inset.vertical };
}

/**
 * A picture card that opens its page: one tap target, the title over the picture's foot.
 * It is named by the texts it shows, each in its own language.
 */
export function PageButtonCard({
  card,
  target,
  tile,
  onPictureSettled,
}: {
  card: PageButtonCardModel;
  target: NavigationTarget;
  /** The tile's size where the grid's layout knows it. */
  tile?: { width: number; height: number };
  /** Called when the card's picture has come in, or failed to. */
  onPictureSettled?: () => void;
}) {
  const theme = useTheme();
  const { navigator } = useAppServices();
  const onSurface = theme.colorScheme.onSurface;
  const recolor = (style: TextStyleRef): TextStyleRef => ({ ...style, color: onSurface });
  const titleStyle = card.titleStyle ?? recolor(theme.textTheme.headline6);
  const subtitleStyle = card.subtitleStyle ?? recolor(theme.textTheme.subtitle2);
  const scale = Math.min(1, useScreenSize().width / FULL_SIZE_WIDTH);
  const titleSize = titleStyle.size * scale;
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
        <Picture path={card.image} box={tile && pictureBox(card, tile)} onSettled={onPictureSettled} />
        <View style={[styles.panel, { paddingHorizontal: PANEL_SIDE * scale, backgroundColor: toCss(card.overlay) }]}>
          {/* Two lines at most, at a set pitch: the title stays on the picture's light foot on every phone. */}
          <Text
            nativeID={titleId}
            numberOfLines={2}
            style={[
              textStyle(titleStyle, card.title),
              { fontSize: titleSize, lineHeight: titlePitch(titleSize) },
              styles.text,
              flowingTitle,
            ]}
            {...textLanguage(card.title)}
          >
            {card.title}
          </Text>
          {/* A space, so that the card's text reads as its title and then its subtitle, not one run-on word. */}
          <Text aria-hidden style={styles.gap}>
            {' '}
          </Text>
          <Text
            nativeID={subtitleId}
            style={[textStyle(subtitleStyle, card.subtitle), styles.text]}
            {...textLanguage(card.subtitle)}
          >
            {card.subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

// A card's title is drawn at its size on the widest phones; a narrower one draws it in
// proportion, with the room beside it, so that it breaks into the same lines (two at most
// for each of the recipe book's titles, measured from 320 to 412 pixels).
const FULL_SIZE_WIDTH = 430;

const PANEL_SIDE = 15;

/** The title's line pitch: room for Arabic marks above and below, not the face's own loose default. */
const titlePitch = (size: number) => Math.round(size * 1.35);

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
    paddingTop: 8,
    paddingBottom: 15,
    justifyContent: 'flex-end',
  },
  gap: { height: 2.5, fontSize: 1, lineHeight: 2.5 },
  text: { writingDirection: 'auto', textAlign: 'left' },
});
