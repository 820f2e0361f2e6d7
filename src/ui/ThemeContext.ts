import { createContext, useContext } from 'react';
import type { Theme } from '../definition/model';

/** The theme a frame is drawn in: the activity's own, else the app's (which the root provides). */
export const ThemeContext = createContext<Theme | null>(null);

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme outside the root app');
  return theme;
}
