// The app's colour set. The primary colour and its light tint follow the chosen palette, which is
// kept by name under "theme" in "util_box" and applied again at the next start.
import { settleWrite, UtilKey, utilBox } from '../store/boxes';
import { ColorPalette } from '../models/enums';

export { ColorPalette };

export interface Swatch {
  /** The colour used where the swatch stands for one colour. */
  readonly main: string;
  readonly shades: Readonly<Record<number, string>>;
}

export const redAccent: Swatch = {
  main: '#FF5252',
  shades: { 100: '#FF8A80', 200: '#FF5252', 400: '#FF1744', 700: '#D50000' },
};

export const orangeAccent: Swatch = {
  main: '#FFAB40',
  shades: { 100: '#FFD180', 200: '#FFAB40', 400: '#FF9100', 700: '#FF6D00' },
};

export const greySwatch: Swatch = {
  main: '#9E9E9E',
  shades: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    350: '#D6D6D6',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    850: '#303030',
    900: '#212121',
  },
};

/** The palette names in lookup order. */
export const colorPalettes: readonly ColorPalette[] = ColorPalette.values;

export const paletteColors: Readonly<Record<ColorPalette, { primary: string; primaryLight: string }>> = {
  blue: { primary: '#1555B6', primaryLight: '#D6EDFF' },
  green: { primary: '#509E85', primaryLight: '#E5F0ED' },
  red: { primary: redAccent.main, primaryLight: '#F5BBBB' },
  orange: { primary: orangeAccent.main, primaryLight: '#F5DBBA' },
};

export interface AppColorSet {
  primary: string;
  primaryLight: string;
  readonly text: string;
  readonly success: string;
  readonly error: Swatch;
  readonly grey: Swatch;
  readonly background: string;
  readonly translucentGrey: string;
}

/** The one colour set; views read it when they are built. */
export const AppColors: AppColorSet = {
  primary: paletteColors.green.primary,
  primaryLight: paletteColors.green.primaryLight,
  text: '#303030',
  success: '#15BE6D',
  error: redAccent,
  grey: greySwatch,
  background: '#FAFAFA',
  translucentGrey: 'rgba(213, 213, 217, 0.278)',
};

/** The theme's page background (the shared views' light fill is `AppColors.background`). */
export const pageBackground = '#FAFBFF';

export function applyThemePalette(colors: AppColorSet, palette: ColorPalette): void {
  colors.primary = paletteColors[palette].primary;
  colors.primaryLight = paletteColors[palette].primaryLight;
  saveThemePalette(palette);
}

export function saveThemePalette(palette: ColorPalette): void {
  // Not awaited: the box keeps the value in memory at once.
  void settleWrite(utilBox().put(UtilKey.theme, palette), 'Storing the palette');
}

/** The stored palette; none stored, or a name that is not a palette, reads as green. */
export function readThemePalette(): ColorPalette {
  const stored = utilBox().get(UtilKey.theme, 'green');
  return colorPalettes.find((name) => name === stored) ?? 'green';
}

export function applySavedThemePalette(colors: AppColorSet): void {
  applyThemePalette(colors, readThemePalette());
}
