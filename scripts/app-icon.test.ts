import { BRAND_TEXT_SAFE, DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';

import appIcon from './app-icon.json';
import iconSources from './icon-sources.json';

// The icon script and the app config cannot read the theme, so the icon's table repeats its
// colours; a change of the theme must reach the icon, the splash and the notifications too.
describe('the app icon table', () => {
  it.each([
    ['icon background', appIcon.background, LIGHT_COLORS.brand],
    ['notification colour', appIcon.notificationColor, BRAND_TEXT_SAFE],
    ['splash background', appIcon.splashBackground, LIGHT_COLORS.background],
    ['dark splash background', appIcon.splashBackgroundDark, DARK_COLORS.background],
  ])("has the theme's %s", (_, iconColor, themeColor) => {
    expect(iconColor.toLowerCase()).toBe(themeColor.toLowerCase());
  });

  it("draws the Countdowns tab's hourglass", () => {
    expect(appIcon.glyph).toBe(iconSources.system.hourglass);
  });
});
