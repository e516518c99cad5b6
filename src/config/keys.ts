// The app's key tables: screen keys, storage keys, icon names, menu ids and small enums.
// Code refers to the key; the value is what is stored, sent, compared or shown.

type ValueOf<T> = T[keyof T];

/** Screen keys: the navigator's route names and the paths of the app's own URLs. */
export const viewsKeyName = {
  loadingView: 'loadingView',
  explorer: 'explorer',
  guide: 'guide',
  step: 'step',
  // Link keys only: no screen is registered under them.
  guideLink: 'guideLink',
  stepLink: 'stepLink',
  login: 'login',
  platformSelector: 'platformSelector',
  search: 'search',
  qrCode: 'qrCode',
  workspacePasswordLogin: 'workspacePasswordLogin',
  emailLogin: 'emailLogin',
  requestResetPassword: 'requestResetPassword',
  resetPassword: 'resetPassword',
  changePassword: 'changePassword',
  networkLogger: 'networkLogger',
} as const;
export type ViewKey = ValueOf<typeof viewsKeyName>;

/** The root stack's route of the modal layer, and its one screen: the checklist comment. */
export const modalRoute = { name: 'Modal', checklistComment: 'ChecklistComment' } as const;

/** Keys of the device's key-value storage. The workspace is stored under "platform". */
export const cacheKeyName = {
  organization: 'platform',
  availableLanguages: 'availableLanguages',
  offlineGuides: 'offlineGuides',
  // Prefix: a guide's structure is stored under "guideStructure-<guide id>".
  guideStructure: 'guideStructure',
  jwtIdToken: 'jwtIdToken',
  me: 'me',
  mediaPathMap: 'mediaPathMap',
  localLanguage: 'localLanguage',
  organizationAndOfflineGuideMap: 'organizationAndOfflineGuideMap',
  lastKnownRoute: 'lastKnownRoute',
  lastKnownStepState: 'lastKnownStepState',
  guidesMap: 'guidesMap',
  offlineFeedbackQueue: 'offlineFeedbackQueue',
  platformOptions: 'platformOptions',
  offlineSignOffQueue: 'offlineSignOffQueue',
  uuid: 'uuid',
  checklistValues: 'checklistValues',
  offlineChecklistQueue: 'offlineChecklistQueue',
} as const;
export type CacheKey = ValueOf<typeof cacheKeyName>;

/** Storage key of the workspace list. */
export const SPACES_STORAGE_KEY = 'spaces';

/** Names in the app's built-in icon set. */
export const iconTypes = {
  OVERVIEW: 'overview',
  MAGNIFIER: 'magnifier',
  GLOBE: 'globe',
  INFO: 'info',
  SWITCH_PLATFORM: 'switch-platform',
  ARROW_OUT: 'arrow-out',
  HAMBURGER: 'hamburger',
  CROSS: 'cross',
  CHEVRON_LEFT: 'chevron-left',
  DELETE: 'delete',
  DOWNLOAD: 'download',
  FEEDBACK: 'chat-bubble',
  OFFLINE_CLOUD: 'offline-cloud',
  REFRESH: 'refresh',
  QR_CODE: 'qrcode',
  CHEVRON_RIGHT: 'chevron-right',
  CHEVRON_DOWN: 'chevron-down',
  CHECKMARK: 'checkmark',
  SORT_BY: 'sort-ascending',
  ARROW_LEFT: 'arrow-left',
  ARROW_RIGHT: 'arrow-right',
  RESIZE: 'resize',
  IMAGE: 'image',
  IMAGE_BROKEN: 'image-broken',
  PLUS: 'plus',
  CLOSE_CROSS: 'close-cross',
} as const;
export type IconType = ValueOf<typeof iconTypes>;

/** Ids of the menu bar's action buttons; `OVERVIEW` is also the step id of the steps overview. */
export const configIds = {
  OVERVIEW: 'overview',
  SEARCH: 'search',
  LANGUAGES: 'languages',
  LOGOUT: 'logout',
  SWITCH_PLATFORM: 'switchPlatform',
  SUPPORT: 'support',
  SORT_BY: 'sortBy',
  QR_CODE: 'qrcode',
  FEEDBACK: 'feedback',
  PRIVACY: 'privacy',
  PASSWORD: 'password',
} as const;
export type ConfigId = ValueOf<typeof configIds>;

/** Ids of the entries of the menu's overflow list. */
export const submenuItems = {
  LANGUAGES: 'languages',
  LOGOUT: 'logout',
  SWITCH_PLATFORM: 'switchPlatform',
  SUPPORT_MODAL: 'supportModal',
  QR_CODE: 'qrCode',
  FEEDBACK: 'feedback',
  PRIVACY: 'privacy',
  PASSWORD: 'password',
} as const;
export type SubmenuItem = ValueOf<typeof submenuItems>;

export const FETCH_POLICIES = {
  NETWORK_ONLY: 'network-only',
  NO_CACHE: 'no-cache',
  CACHE_FIRST: 'cache-first',
} as const;
export type FetchPolicy = ValueOf<typeof FETCH_POLICIES>;

/** The guide list's sort orders, sent as `sortBy`. */
export const SORT_BY_OPTIONS = {
  PUBLISHED_TITLE: 'PUBLISHED_TITLE',
  LAST_PUBLISHED: 'LAST_PUBLISHED',
} as const;
export type SortByOption = ValueOf<typeof SORT_BY_OPTIONS>;

export const STEP_NOTE_TYPES = {
  WARNING: 'WARNING',
  FIX: 'FIX',
  TIP: 'TIP',
  CUSTOM: 'CUSTOM',
} as const;
export type StepNoteType = ValueOf<typeof STEP_NOTE_TYPES>;

export const INSTALL_GUIDE_RESULTS = {
  INSTALLED: 'INSTALLED',
  UPDATED: 'UPDATED',
  NO_UPDATES: 'NO_UPDATES',
} as const;
export type InstallGuideResult = ValueOf<typeof INSTALL_GUIDE_RESULTS>;

export const DOWNLOADING_STATUS = {
  DOWNLOADING: 'DOWNLOADING',
  IDLE: 'IDLE',
  FINISHED: 'FINISHED',
} as const;
export type DownloadingStatus = ValueOf<typeof DOWNLOADING_STATUS>;

/** Kinds of annotation shapes drawn over step images. */
export const SHAPE_ENUMS = {
  ARROW: 'arrow',
  RECT: 'rectangle',
  LINE: 'line',
  ELLIPSE: 'ellipse',
} as const;
export type ShapeKind = ValueOf<typeof SHAPE_ENUMS>;
