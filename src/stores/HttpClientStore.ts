import {
  create as createHttpInstance,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { configConstants } from '@/config/configConstants';
import { DEFAULT_LOCALE } from '@/config/constants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import { isApiHost, serializedAddress } from '@/utils/apiHosts';
import type { RouteInfo, RouteParams } from './NavigationStack';
import type { RootStore } from './RootStore';

/** The content service's answer to a share, QR or quick link. */
export interface LinkLookupAnswer {
  guideSlug?: string | null;
  topicSlug?: string | null;
  instructionSlug?: string | null;
  stepPosition?: number | string | null;
}

// Headers that identify the app and its session: they go to the content service only.
const SESSION_HEADERS = ['Authorization', 'dv-app', 'native-version'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readLookupAnswer(body: unknown): LinkLookupAnswer {
  if (!isRecord(body)) throw new Error('The link lookup answer is not a JSON object');
  const { stepPosition } = body;
  return {
    guideSlug: textOf(body.guideSlug),
    topicSlug: textOf(body.topicSlug),
    instructionSlug: textOf(body.instructionSlug),
    stepPosition:
      typeof stepPosition === 'number' || typeof stepPosition === 'string'
        ? stepPosition
        : undefined,
  };
}

/** The HTTP instance of the app, and the lookups that turn share, QR and quick links into screens. */
export class HttpClientStore {
  httpInstance: AxiosInstance | null = null;
  store: RootStore | null = null;
  readonly categories = { GUIDES: 'guides', INSTRUCTIONS: 'instructions', STEPS: 'steps' } as const;

  setStore(store: RootStore): void {
    this.store = store;
    this.init();
  }

  init(): void {
    const store = this.store;
    if (!store) return;
    const instance = createHttpInstance();
    Object.assign(instance.defaults.headers.common, store.auth.customHeaders);
    instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      // The host is checked on the form that is sent, so no other parser can find another one.
      const address = serializedAddress(config.url ?? '');
      if (address) config.url = address;
      if (!isApiHost(instance.getUri(config))) {
        for (const name of SESSION_HEADERS) config.headers.delete(name);
      }
      return config;
    });
    this.httpInstance = instance;
  }

  setAuthToken(value: string): void {
    if (value && this.httpInstance) this.httpInstance.defaults.headers.common.Authorization = value;
  }

  resetAuthToken(): void {
    if (this.httpInstance) delete this.httpInstance.defaults.headers.common.Authorization;
  }

  getRouteInfo(answer: LinkLookupAnswer): RouteInfo {
    const { guideSlug, instructionSlug, topicSlug, stepPosition } = answer;
    const params: RouteParams = {
      guideSlug: guideSlug ?? undefined,
      instructionSlug: instructionSlug ?? undefined,
      topicSlug: topicSlug ?? undefined,
      stepId: stepPosition ?? undefined,
    };
    if (topicSlug && !instructionSlug) params.topicOverviewInsideGuideOverview = true;
    return { viewer: instructionSlug ? viewsKeyName.step : viewsKeyName.guide, params };
  }

  /** Asks the content service where a link leads; failures reject to the caller. */
  async getParamsByLink(url: string): Promise<RouteInfo> {
    const answer = await this.http().get<unknown>(url);
    return this.getRouteInfo(readLookupAnswer(answer.data));
  }

  /** The quick link of a search hit; id and locale are encoded so they stay one path piece. */
  generateQuickLink(apiUrl: string, id: string, locale: string, viewName?: ViewKey): string {
    const category =
      viewName === viewsKeyName.guide
        ? this.categories.GUIDES
        : viewName === viewsKeyName.step
          ? this.categories.STEPS
          : this.categories.INSTRUCTIONS;
    return `${apiUrl}/ql/${category}/${encodeURIComponent(id)}?locale=${encodeURIComponent(locale)}`;
  }

  async getParamsByQuickLink(id: string, viewName?: ViewKey): Promise<RouteInfo> {
    const store = this.rootStore();
    const apiUrl = store.app.apiUrl ?? configConstants.extra.graphqlHost;
    const locale = store.platform.getLanguage() ?? DEFAULT_LOCALE;
    return this.getParamsByLink(this.generateQuickLink(apiUrl, id, locale, viewName));
  }

  private http(): AxiosInstance {
    if (!this.httpInstance) throw new Error('The HTTP client is used before it is set up');
    return this.httpInstance;
  }

  private rootStore(): RootStore {
    if (!this.store) throw new Error('The HTTP client is used before it is set up');
    return this.store;
  }
}
