import Color from 'color';

import { darkerShade } from '@/config/colorShades';
import { constants } from '@/config/constants';
import { colors } from '@/config/styleTokens';
import type { OrganizationTheme } from '@/config/types';
import { captureException } from '@/utils/errors';

export interface AppTheme extends OrganizationTheme {
  main?: string;
  mainDarker?: string;
  menubarBackgroundColor?: string;
  menubarTextColor?: string;
  menubarSearchPlaceholder?: string;
  submenuTickColor?: string;
  headerActionColor?: string;
  hintColor?: string;
  linkColor?: string;
  linkColorHover?: string;
  statusBarColor?: string;
}

const LIGHT_CONTRAST_LIMIT = 2;
const fadedText = (text: string): string => Color(text).fade(0.3).rgb().string();

/** A colour the server sent that cannot be parsed counts as absent, so a workspace still applies. */
function parseMainColor(text: OrganizationTheme['mainColor']): Color | undefined {
  if (!text) return undefined;
  try {
    return Color(text);
  } catch (error) {
    captureException(error);
    return undefined;
  }
}

/** The workspace theme plus the colours derived from the contrast of its main colour with white. */
export function buildAppTheme(theme: OrganizationTheme): AppTheme {
  const parsed = parseMainColor(theme.mainColor);
  const main = parsed ? (theme.mainColor as string) : undefined;
  const reference = parsed ?? Color(constants.COLOR_BLACK);
  const isLight = reference.contrast(Color(constants.COLOR_WHITE)) < LIGHT_CONTRAST_LIMIT;
  const mainDarker = darkerShade(reference);
  const menubarTextColor = isLight ? colors.black : colors.white;
  const accent = isLight ? constants.COLOR_BLACK : main;
  return {
    ...theme,
    main,
    mainDarker,
    menubarBackgroundColor: main,
    menubarTextColor,
    menubarSearchPlaceholder: fadedText(menubarTextColor),
    submenuTickColor: accent,
    headerActionColor: accent,
    hintColor: accent,
    linkColor: main,
    linkColorHover: mainDarker,
    statusBarColor: isLight ? constants.COLOR_BLACK : mainDarker,
  };
}
