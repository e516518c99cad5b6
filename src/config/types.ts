// Shapes of the records the content service and the build configuration share.

export type LoginOption = 'EMAIL' | 'DOMAIN_PASSWORD' | 'SSO';
export type HintType = 'WARNING' | 'TIP' | 'FIX' | 'CUSTOM';

export interface ThemeIcon {
  id: string;
  svg: string;
  labelTranslations: { locale: string; translation: string }[];
  isEnabled: boolean;
  type: HintType;
}

export interface OrganizationTheme {
  id?: string | null;
  name?: string | null;
  logoUrl?: string | null;
  faviconUrl?: string | null;
  mainColor?: string | null;
  buttonColor?: string | null;
  fontFamily?: string | null;
  customFontRegularUrl?: string | null;
  customFontBoldUrl?: string | null;
  customFontItalicUrl?: string | null;
  customFontBoldItalicUrl?: string | null;
  customFontFallback?: string | null;
  icons?: ThemeIcon[] | null;
}

export interface Organization {
  id?: string;
  name: string;
  slug: string;
  isDefault: boolean;
  theme: OrganizationTheme;
  loginOptions?: LoginOption[];
}

export interface PlatformOptions {
  subdomain?: string;
  name: string;
  isContentProtected: boolean;
  canAnswerSurveyQuestions: boolean;
  canUseMediaInStepHints: boolean;
  hasMultiDomainEnabled: boolean;
  sso: string | null;
  enforceSSO: boolean | null;
  hasFeedbackEnabled: boolean;
  showStepNoteIconLabel: boolean;
  nativeAppAutoRemovalInterval: number;
  assetsFolder: string;
  domain?: { loginOptions: LoginOption[] };
  organization: Organization;
}

export interface AvailableLanguage {
  locale: string;
  language: string;
  short: string;
}

export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

export type MessageValues = Record<string, string | number | boolean | null | undefined>;

export interface CurrentUser {
  id: string;
  fullName?: string | null;
  role?: string | null;
  email?: string | null;
  teams?:
    { team: { id: string; name?: string; domains?: { id: string; slug: string }[] } }[] | null;
  organization?: { id?: string; name?: string; theme?: { id?: string } | null } | null;
  isSsoLogin?: boolean | null;
  canViewContent?: boolean | null;
  isViewer?: boolean;
}
