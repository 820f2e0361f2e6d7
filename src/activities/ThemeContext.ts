import { createContext, useContext } from 'react';
import { useAppDefinition } from './AppServices';
import type { Theme } from '../definition/model';

/** The theme a frame is drawn in: the activity's own, else the app's. */
export const ThemeContext = createContext<Theme | null>(null);

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  const { theme: appTheme } = useAppDefinition();
  return theme ?? appTheme;
}
