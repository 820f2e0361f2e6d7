import { useFonts } from 'expo-font';
import type { FontWeight, IconFamily } from '../definition/model';

// The faces the runtime ships, by family; a style resolves to the nearest shipped weight.
const FACES = {
  Lato: {
    400: [require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'), require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf')],
    700: [require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'), require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf')],
  },
  Roboto: {
    300: [require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'), require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf')],
    400: [require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'), require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf')],
    500: [require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'), require('@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf')],
  },
} as const satisfies Record<string, Partial<Record<FontWeight, readonly [number, number]>>>;

const ICON_FONTS: Record<IconFamily, number> = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

type Family = keyof typeof FACES;

function faceName(family: string, weight: number, italic: boolean): string {
  return `${family}-${weight}${italic ? '-italic' : ''}`;
}

/** The registered font name for a family, weight and slant; an unknown family is an error. */
export function resolveFont(family: string, weight: FontWeight, italic: boolean): string {
  const faces = FACES[family as Family];
  if (!faces) throw new Error(`No font family named "${family}"`);
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return faceName(family, nearest, italic);
}

export function iconFontName(family: IconFamily): string {
  return `icons-${family}`;
}

const FONT_MAP: Record<string, number> = {};
for (const [family, faces] of Object.entries(FACES)) {
  for (const [weight, [normal, italic]] of Object.entries(faces)) {
    FONT_MAP[faceName(family, Number(weight), false)] = normal;
    FONT_MAP[faceName(family, Number(weight), true)] = italic;
  }
}
for (const [family, font] of Object.entries(ICON_FONTS)) FONT_MAP[iconFontName(family as IconFamily)] = font;

/** True once every text and icon font is ready, so no text is painted in a fallback face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  // A font that fails to load must not keep the app blank: fall back to system faces.
  return loaded || error !== null;
}
