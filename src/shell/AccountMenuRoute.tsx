// The more tab's first screen: the account menu, with the shell's palette circles in its "Theme" section.
import { UserAccountScreen } from '../features/account/UserAccountScreen';
import { ColorPaletteSelector } from './ColorPaletteSelector';

export function AccountMenuRoute() {
  return <UserAccountScreen themeSelector={<ColorPaletteSelector />} />;
}
