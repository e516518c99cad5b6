import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { configConstants } from '@/config/configConstants';
import { DEFAULT_LOCALE, FIVE_HUNDRED_MS } from '@/config/constants';
import { getFormattedCurrentTime } from '@/config/formattedTime';
import { cacheKeyName } from '@/config/keys';
import type {
  AvailableLanguage,
  MessageDescriptor,
  MessageValues,
  Organization,
  PlatformOptions,
} from '@/config/types';
import { deviceFacts } from '@/platform/deviceFacts';
import { fallbackCatalogCode, isCatalogCode } from '@/translations';
import { captureException } from '@/utils/errors';
import { ensurePluralData } from '@/utils/messageFormatter';
import { cacheData, getDatafromCache } from '@/utils/storage';
import {
  chooseLanguage,
  preferredLocale,
  readLanguageList,
  readStoredLocale,
  sameLanguageList,
} from './languageChoice';
import {
  fallbackMessageCatalog,
  localeMessageCatalog,
  type MessageCatalog,
} from './localeMessageCatalogs';
import { textOfDescriptor } from './messageText';
import { platformMessages } from './platformMessages';
import { queryAvailableLanguages, queryPlatformFlags } from './platformQueries';
import { readPlatformOptions, type PlatformFlagsAnswer } from './platformShapes';
import type { RootStore } from './RootStore';
import { refreshWorkspaceList } from './workspaceListRefresh';

/** The tenant, its workspaces, the current workspace, the languages and every text's format. */
export class PlatformStore {
  name = '';
  isContentProtected: boolean | null = null;
  canAnswerSurveyQuestions: boolean | null = null;
  canUseMediaInStepHints: boolean | null = null;
  organization: Organization | null = null;
  sso: string | null = null;
  enforceSSO: boolean | null = null;
  hasFeedbackEnabled: boolean | null = null;
  nativeAppAutoRemovalInterval: number | null = null;
  showStepNoteIconLabel: boolean | null = null;
  assetsFolder: string | null = null;
  isRefreshing = false;
  refreshMessage: string | null = null;
  spacesLastSyncTime: string | null = null;
  spaces: Organization[] = [];
  /** Two-letter code to catalog; a language's catalog arrives once that language is needed. */
  localeMessages: Record<string, MessageCatalog> = {};
  currentLanguage: string | null = null;
  availableLanguages: AvailableLanguage[] | null = null;
  hasMultiDomainEnabled: boolean | null = null;
  store: RootStore | null = null;
  deviceLocale: string = DEFAULT_LOCALE;

  constructor() {
    makeObservable<PlatformStore, 'applyPlatformOptions' | 'applyFlagsAnswer' | 'addCatalog'>(
      this,
      {
        name: observable,
        isContentProtected: observable,
        canAnswerSurveyQuestions: observable,
        canUseMediaInStepHints: observable,
        organization: observableRef,
        sso: observable,
        enforceSSO: observable,
        hasFeedbackEnabled: observable,
        nativeAppAutoRemovalInterval: observable,
        showStepNoteIconLabel: observable,
        assetsFolder: observable,
        isRefreshing: observable,
        refreshMessage: observable,
        spacesLastSyncTime: observable,
        spaces: observableRef,
        localeMessages: observableRef,
        currentLanguage: observable,
        availableLanguages: observableRef,
        hasMultiDomainEnabled: observable,
        organizationTitle: computed,
        activeLocale: computed,
        setIsRefreshing: action,
        setRefreshMessage: action,
        setSpaces: action,
        setSpacesLastSyncTime: action,
        setPlatformNameAndFlags: action,
        setRemovalInterval: action,
        setOrganization: action,
        applyOrganization: action,
        setPlatformFlags: action,
        setOrganizationWhereUserIsLoggedIn: action,
        setCurrentLanguage: action,
        setLanguageWithoutReload: action,
        setAvailablelanguages: action,
        initIntlProvider: action,
        setLocaleMessages: action,
        applyPlatformOptions: action,
        applyFlagsAnswer: action,
        addCatalog: action,
      },
    );
    this.setLocaleStrings();
  }

  get organizationTitle(): string {
    return this.organization?.name ? this.organization.name : this.name;
  }

  get activeLocale(): string {
    return (this.currentLanguage ?? this.deviceLocale).slice(0, 2);
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  // ---- tenant and workspaces

  setIsRefreshing(value: boolean): void {
    if (this.isRefreshing !== value) this.isRefreshing = value;
  }

  setRefreshMessage(text: string | null): void {
    this.refreshMessage = text;
  }

  setSpaces(list: Organization[]): void {
    this.spaces = list;
  }

  setSpacesLastSyncTime(): void {
    this.spacesLastSyncTime = getFormattedCurrentTime();
  }

  /** Applies a platform record; `fromStorage` prefers the record kept from the last answer. */
  async setPlatformNameAndFlags(options: PlatformOptions, fromStorage = false): Promise<void> {
    const stored = fromStorage
      ? readPlatformOptions(await getDatafromCache(cacheKeyName.platformOptions, null))
      : null;
    const record = stored ?? options;
    this.applyPlatformOptions(record);
    if (!fromStorage) void cacheData(cacheKeyName.platformOptions, record);
  }

  setPlatformFlags(
    isContentProtected: boolean | null,
    canAnswerSurveyQuestions: boolean | null,
    canUseMediaInStepHints: boolean | null,
    sso: string | null,
    enforceSSO: boolean | null,
    hasFeedbackEnabled: boolean | null,
  ): void {
    this.isContentProtected = isContentProtected;
    this.canAnswerSurveyQuestions = canAnswerSurveyQuestions;
    this.canUseMediaInStepHints = canUseMediaInStepHints;
    this.sso = sso;
    this.enforceSSO = enforceSSO;
    this.hasFeedbackEnabled = hasFeedbackEnabled;
  }

  /** Refreshes the flags after a sign-in; any failure leaves them as they are. */
  async fetchPlatformFlags(): Promise<void> {
    const flags = await queryPlatformFlags(this.store);
    if (flags) this.applyFlagsAnswer(flags);
  }

  /** An explicit 0 is taken (it keeps downloaded guides); an absent value changes nothing. */
  setRemovalInterval(hours?: number | null): void {
    if (typeof hours === 'number' && Number.isFinite(hours) && hours >= 0) {
      this.nativeAppAutoRemovalInterval = hours;
    }
  }

  applyOrganization(organization: Organization): void {
    (this.store as RootStore).app.updateApiUrl(organization);
    this.organization = organization;
  }

  /** Makes the workspace current: its API address first, then the record itself, then storage. */
  async setOrganization(organization?: Organization | null, skipTitle = false): Promise<void> {
    if (!organization) return;
    const { menu, offlineManagement, graphqlClient } = this.store as RootStore;
    this.applyOrganization(organization);
    // From here on the cache answers with this workspace's content only.
    const switched = graphqlClient.useWorkspace(organization.slug);
    // A failed write was reported by the storage helpers; the change stands.
    await cacheData(cacheKeyName.organization, organization);
    await switched;
    if (!skipTitle) menu.setTitle(this.organizationTitle);
    offlineManagement.uninstallExpiredGuides().catch(captureException);
  }

  /** Switches to the listed workspace of the signed-in user's organization, if there is one. */
  async setOrganizationWhereUserIsLoggedIn(): Promise<Organization | undefined> {
    const { auth, app } = this.store as RootStore;
    const organizationName = auth.user?.organization?.name;
    if (organizationName === undefined) return undefined;
    const workspace = this.spaces.find((space) => space.name === organizationName);
    if (!workspace) return undefined;
    await this.setOrganization(workspace);
    app.setTheme(workspace.theme);
    return workspace;
  }

  /** The workspace list's pull-to-refresh; a failure keeps the list it had. */
  handleRefresh(): Promise<void> {
    return refreshWorkspaceList(this);
  }

  resetLoadingMessage(delay = 0): void {
    setTimeout(() => {
      this.setRefreshMessage(this.formatMessage(platformMessages.refresh_state_content));
    }, delay);
  }

  handleSpacesLastSyncTime(): void {
    setTimeout(() => {
      this.setSpacesLastSyncTime();
      this.setRefreshMessage(
        this.formatMessage(platformMessages.refresh_state_last_sync_time, {
          contentLastSyncTime: this.spacesLastSyncTime,
        }),
      );
    }, FIVE_HUNDRED_MS);
  }

  private applyPlatformOptions(record: PlatformOptions): void {
    this.name = record.name ?? '';
    this.isContentProtected = record.isContentProtected ?? null;
    this.canAnswerSurveyQuestions = record.canAnswerSurveyQuestions ?? null;
    this.canUseMediaInStepHints = record.canUseMediaInStepHints ?? null;
    this.hasMultiDomainEnabled = record.hasMultiDomainEnabled ?? null;
    this.sso = record.sso ?? null;
    this.enforceSSO = record.enforceSSO ?? null;
    this.hasFeedbackEnabled = record.hasFeedbackEnabled ?? null;
    this.showStepNoteIconLabel = record.showStepNoteIconLabel ?? null;
    this.assetsFolder = record.assetsFolder ?? null;
    this.setRemovalInterval(record.nativeAppAutoRemovalInterval);
  }

  // The flags document selects the platform's own name, so that name is taken; an empty one
  // would blank the welcome text and the analytics platform.
  private applyFlagsAnswer(flags: PlatformFlagsAnswer): void {
    this.setPlatformFlags(
      flags.isContentProtected ?? null,
      flags.canAnswerSurveyQuestions ?? null,
      flags.canUseMediaInStepHints ?? null,
      flags.sso ?? null,
      flags.enforceSSO ?? null,
      flags.hasFeedbackEnabled ?? null,
    );
    if (flags.name) this.name = flags.name;
  }

  // ---- languages

  /** The server's list, else the stored one, else the build's; then the language to use. */
  async fetchAvailableLanguages(): Promise<void> {
    const list =
      (await queryAvailableLanguages(this.store)) ?? (await this.getAvailableLanguagesFromLocal());
    const stored = readStoredLocale(await getDatafromCache(cacheKeyName.localLanguage, null));
    const chosen = chooseLanguage(list, preferredLocale(stored, deviceFacts.deviceLocale()));
    void this.setCurrentLanguage(chosen?.locale ?? DEFAULT_LOCALE);
    this.setAvailablelanguages(list);
  }

  async getAvailableLanguagesFromCache(): Promise<AvailableLanguage[] | null> {
    return readLanguageList(await getDatafromCache(cacheKeyName.availableLanguages, null));
  }

  getAvailableLanguagesFromExtra(): AvailableLanguage[] {
    return configConstants.extra.availableLanguages;
  }

  async getAvailableLanguagesFromLocal(): Promise<AvailableLanguage[]> {
    return (await this.getAvailableLanguagesFromCache()) ?? this.getAvailableLanguagesFromExtra();
  }

  /** Takes effect at once; the language's catalog and the stored choice follow. */
  async setCurrentLanguage(locale: string): Promise<void> {
    this.currentLanguage = locale;
    await Promise.all([this.setLocalLanguage(locale), this.loadCurrentCatalog()]);
  }

  async setLanguageWithoutReload(locale: string): Promise<void> {
    await this.setCurrentLanguage(locale);
  }

  async setLocalLanguage(locale: string): Promise<void> {
    await cacheData(cacheKeyName.localLanguage, JSON.stringify(locale));
  }

  setAvailablelanguages(list: AvailableLanguage[]): void {
    if (sameLanguageList(this.availableLanguages, list)) return;
    this.availableLanguages = list;
    void this.initIntlProvider();
    void cacheData(cacheKeyName.availableLanguages, list);
  }

  /**
   * Loads the current language's catalog and plural rules; the other languages' follow when
   * they are chosen, so start-up never waits for all of them.
   */
  async initIntlProvider(): Promise<void> {
    await this.loadCurrentCatalog();
  }

  setLocaleMessages(map: Record<string, MessageCatalog>): void {
    this.localeMessages = map;
  }

  /** The catalog code of a locale: its language when that is a catalog code, else English. */
  getLocalMapping(locale?: string | null): string {
    const code = (locale ?? '').slice(0, 2);
    return isCatalogCode(code) ? code : fallbackCatalogCode;
  }

  setLocaleStrings(): void {
    this.deviceLocale = deviceFacts.deviceLocale() || DEFAULT_LOCALE;
  }

  getLanguage(): string | null {
    return this.currentLanguage;
  }

  /**
   * The descriptor's text in the current language: the catalog's text, formatted; else the
   * default text, formatted with the same language's rules; else whichever text exists, raw.
   */
  formatMessage(descriptor: Partial<MessageDescriptor> = {}, values: MessageValues = {}): string {
    const code = this.activeLocale;
    return textOfDescriptor(descriptor, values, {
      code,
      catalog: this.localeMessages[code],
      formats: this.store?.app.intl?.formats,
    });
  }

  /**
   * The built-in English catalog goes in at once: it serves every language without a catalog of
   * its own or whose catalog fails to load, so start-up never waits for a catalog. The current
   * language's own catalog follows when it has one.
   */
  private async loadCurrentCatalog(): Promise<void> {
    this.addCatalog(fallbackCatalogCode, fallbackMessageCatalog);
    const code = this.getLocalMapping(this.currentLanguage ?? this.deviceLocale);
    const [catalog] = await Promise.all([
      localeMessageCatalog(code),
      ensurePluralData(code).catch(captureException),
    ]);
    if (catalog) this.addCatalog(code, catalog);
  }

  private addCatalog(code: string, catalog: MessageCatalog): void {
    if (this.localeMessages[code] === catalog) return;
    this.setLocaleMessages({ ...this.localeMessages, [code]: catalog });
  }
}
