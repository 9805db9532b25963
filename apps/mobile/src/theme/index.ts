/*
 * Holds the app's visual constants: a palette, spacing steps, shared styles and a theme for React
 * Native Paper. The style sheet and the Paper theme both take colours from the palette, so a
 * change there reaches them together. They read it while the module loads, which is why the
 * constants have to stand above them.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  pinkPrimary: '#d87a92',
  pinkSecondary: '#BE4982',
  bluePrimary: '#3E57A3',
  blueText: '#0C2372',
  greenPrimary: '#007f01',
  dark: '#202020',
  offwhite: '#F1F1F2',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#E4E4E6',
  darkGrey: '#5F5F64',
  red: '#C62828',
  veil: 'rgba(255,255,255,0.8)',
  backdrop: 'rgba(0,0,0,0.5)',
} as const;

export const margins = { sm: 8, md: 16, lg: 32 } as const;
export const paddings = { sm: 8, md: 16, lg: 32 } as const;

/** The widest the app is drawn: on a wide browser window it becomes a centred phone-width column. */
export const maxColumnWidth = 480;

/** Width of the app's column: the window on a phone, at most a phone's width in a browser. */
export function useColumnWidth(): number {
  // Follows the window when it is resized or rotated. A 390 wide window gives 390, a 1280 wide one
  // gives 480.
  const { width } = useWindowDimensions();
  return Math.min(width, maxColumnWidth);
}

/**
 * Vertical margins add up in React Native: two stacked `field`s are 4 + 4 = 8 apart, two `card`s 8
 * + 8 = 16.
 */
export const defaultStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: paddings.md },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.pinkPrimary },
  subtitle: { fontSize: 16, color: colors.pinkPrimary },
  text: { fontSize: 14, color: colors.dark },
  smallText: { fontSize: 12, color: colors.darkGrey },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.md,
    marginVertical: margins.sm,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  field: { marginVertical: margins.sm / 2 },
  button: { marginVertical: margins.sm },
});

/**
 * The light theme's colours are spread again inside `colors`, because the nested object replaces
 * the inherited one whole; without that, the roles not listed here would be missing.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.pinkPrimary,
    onPrimary: colors.white,
    primaryContainer: '#f6dbe2',
    onPrimaryContainer: '#5b1e32',
    secondary: colors.pinkSecondary,
    onSecondary: colors.white,
    secondaryContainer: '#f4d3e2',
    tertiary: colors.bluePrimary,
    surface: colors.white,
    background: colors.white,
    outline: colors.pinkPrimary,
  },
};
