// The theme on the page: the colour set as CSS variables on :root.
import { pageBackground, type AppColorSet } from '../data/state/theme';

/**
 * Expects "#" and six hex digits: "#1555B6" gives 21, 85, 182. A short form such as "#fff" would
 * read wrongly, as 0, 15, 255.
 */
function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves each channel by the share `amount` of its distance to `toward`: 0 darkens, 255 lightens.
 * "#1555B6" toward 0 by 0.12 gives 18, 75, 160, so "#124ba0". The padding keeps a channel below 16
 * at two digits.
 */
function mix(hex: string, toward: number, amount: number): string {
  const parts = rgbOf(hex).map((c) => Math.round(c + (toward - c) * amount));
  return `#${parts.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The CSS variables the theme puts on :root, from the colour set as it is now. */
export function themeVariables(colors: AppColorSet): Record<string, string> {
  const { primary, primaryLight } = colors;
  return {
    '--app-primary': primary,
    '--app-primary-light': primaryLight,
    '--app-text': colors.text,
    '--app-success': colors.success,
    '--app-error': colors.error.main,
    '--app-background': colors.background,
    '--app-page': pageBackground,
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': rgbOf(primary).join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': mix(primary, 0, 0.12),
    '--ion-color-primary-tint': mix(primary, 255, 0.1),
    '--ion-background-color': pageBackground,
    '--ion-text-color': colors.text,
  };
}

/**
 * The page gets the values as they are now. A later change to `colors` shows only after another
 * call.
 */
export function applyThemeVariables(
  colors: AppColorSet,
  target: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeVariables(colors))) target.style.setProperty(name, value);
  // A page without this meta tag is left as it is.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.primary);
}
