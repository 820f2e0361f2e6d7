/*
 * Maps face names to the font files that draw them, for text and for icons. Text keys must be
 * spelled exactly as faceName builds them, such as 'Lato-700-italic', and the compiler cannot
 * check that because the key type is plain string; the test in fontFaces.test.ts compares the two
 * lists instead. Each require takes a literal path, since the bundler resolves assets while
 * building and could not follow a path put together at run time.
 */
import type { IconFamily } from '../definition/model';

/**
 * The font files behind every face name of fontFaces.ts, as the packages ship them: the web
 * export and the phones' bundling cut them down to what the app draws (makeFonts.mjs).
 */
export const TEXT_FONT_FILES: Readonly<Record<string, number>> = {
  'Lato-400': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-400-italic': require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
  'Lato-700': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-700-italic': require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  'Roboto-300': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-300-italic': require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf'),
  'Roboto-400': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-400-italic': require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  'Roboto-500': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-500-italic': require('@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf'),
  'NotoSansArabic-300': require('@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf'),
  'NotoSansArabic-400': require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
  'NotoSansArabic-500': require('@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'),
  'NotoSansArabic-700': require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
};

/**
 * Keyed by the bare family, while iconFontName adds the 'icons-' prefix to form the font name. The
 * IconFamily key type makes the compiler reject a family without a file.
 */
export const ICON_FONT_FILES: Readonly<Record<IconFamily, number>> = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
