/*
 * Draws the about screen: a version line, the app's name, the developer's name and a button that
 * opens the developer's link. The outer component only hands the body to the activity frame; the
 * body takes names and versions from the app definition, colours and text styles from the theme,
 * and the rest from the activity. It keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../definition/colors';
import type { AboutActivity, TextStyleRef } from '../definition/model';
import { textLanguage } from '../platform/accessibility';
import { useTheme } from '../ui/ThemeContext';
import { useAppDefinition } from './AppServices';
import { ActivityFrame } from './frame/ActivityFrame';
import { openExternally } from './openExternally';
import { textStyle } from './styles';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  // The body is a component of its own so that its useTheme call runs where the frame mounts it,
  // and sees a theme the frame provides.
  return <ActivityFrame activity={activity} body={<AboutBody activity={activity} />} />;
}

/**
 * Which app and build this is, and who made it. The content is at least as tall as the
 * view, so the flexible gaps share any free height 1 : 4; on a short screen they shrink
 * away and the content scrolls.
 */
function AboutBody({ activity }: { activity: AboutActivity }) {
  const { displayName, builderVersion, appVersion } = useAppDefinition();
  const theme = useTheme();
  const ink = toCss(theme.colorScheme.onSurface);
  // The colour comes last in the array, so it overrides one set by the text style.
  const text = (style: TextStyleRef, shown: string) => [textStyle(style, shown), { color: ink }];
  const { textTheme } = theme;
  const version = `VERSION ${builderVersion} / ${appVersion}`;

  return (
    <ScrollView
      style={activity.backgroundImage !== undefined && styles.tint}
      contentContainerStyle={styles.content}
      persistentScrollbar
      showsVerticalScrollIndicator
    >
      <View style={{ height: 32 }} />
      <Text style={text(textTheme.overline, version)}>{version}</Text>
      <View style={{ height: 24 }} />
      <Text style={[text(textTheme.headline4, displayName), styles.name]} {...textLanguage(displayName)}>
        {displayName}
      </Text>
      <View style={{ height: 4 }} />
      <Text
        style={[text(textTheme.headline5, activity.developerName), styles.name]}
        {...textLanguage(activity.developerName)}
      >
        {activity.developerName}
      </Text>
      <View style={[styles.flexible, { flexGrow: 1 }]} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void openExternally(activity.developerLink)}
        style={({ pressed }) => [styles.button, { borderColor: ink }, pressed && styles.pressed]}
      >
        <Text style={text(textTheme.button, DEVELOPER_PAGE)}>{DEVELOPER_PAGE}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={[text(textTheme.bodyText2, ''), styles.description]}>{''}</Text>
      <View style={{ height: 32 }} />
      <View style={[styles.flexible, { flexGrow: 3 }]} />
      <View style={[styles.flexible, { flexGrow: 1 }]} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because the body reads it at render time,
 * after the module has loaded.
 */
const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";

/**
 * The zero flexBasis makes the gaps share free height by flexGrow alone: with 500 to spare, 100
 * goes above the button and 300 + 100 below it.
 */
const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flexGrow: 1, alignItems: 'center' },
  name: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16, writingDirection: 'auto' },
  flexible: { flexBasis: 0, flexShrink: 1 },
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  description: { marginHorizontal: 16, textAlign: 'center' },
});
