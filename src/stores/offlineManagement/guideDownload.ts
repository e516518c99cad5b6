import { FETCH_POLICIES } from '@/config/keys';
import {
  GuideListItem,
  GuideListItemBase,
  GuideOverview,
  GuideStructureSlugs,
  GuideUpdatedAt,
} from '@/graphql/guideQueries';
import { InstructionOverview } from '@/graphql/instructionOverview';
import { captureException } from '@/utils/errors';
import type { AnswerBatch } from '../answerBatch';
import {
  readGuideLocale,
  readGuideStructure,
  readLatestGuide,
  readOverviewInstructions,
  type GuideMapEntry,
  type InstallableGuide,
  type LatestGuide,
  type OfflineGuideLocale,
} from '../offlineShapes';
import type { OfflineContext } from './offlineContext';
import type { OfflineServerQueries } from './serverQueries';

/** The queries that fetch a guide for reading offline, in every language of the workspace. */
export class GuideDownload {
  constructor(
    private readonly context: OfflineContext,
    private readonly server: OfflineServerQueries,
  ) {}

  /** The server's published version of the guide; fails when there is none. */
  async fetchLatestGuide(guide: InstallableGuide): Promise<LatestGuide> {
    const [locale] = this.context.offline.getLocales();
    if (!locale) throw new Error('The workspace offers no language to download the guide in');
    const answer = await this.server.query(GuideUpdatedAt, { slug: guide.slug, locale });
    const latest = readLatestGuide(answer.data);
    if (!latest) throw new Error(`The server holds no published version of the guide ${guide.id}`);
    return latest;
  }

  /**
   * Runs the guide's queries and downloads its media in every language, one after the other.
   * The answers are written into the cache together once all have come: the cache's root
   * object holds a field per answer cached, and each write copies it.
   */
  async downloadGuide(guide: InstallableGuide): Promise<void> {
    const { offline } = this.context;
    if (!offline.downloadInProgress) return;
    const answers = this.server.answerBatch();
    try {
      for (const locale of offline.getLocales()) {
        await this.downloadGuidePerLanguage(guide.slug, guide.id, locale, answers);
      }
      answers.write();
    } catch (error) {
      captureException(error);
      throw error;
    }
  }

  /** The guide's title and picture in every language, one after the other. */
  async fetchGuideLocales(guide: InstallableGuide): Promise<Record<string, OfflineGuideLocale>> {
    const locales: Record<string, OfflineGuideLocale> = {};
    for (const locale of this.context.offline.getLocales()) {
      const answer = await this.server.query(GuideListItemBase, { id: guide.id, locale });
      locales[locale] = readGuideLocale(answer.data);
    }
    return locales;
  }

  async fetchGuideMap(guideId: string): Promise<Omit<GuideMapEntry, 'spaceSlug'>> {
    const answer = await this.server.query(GuideStructureSlugs, { id: guideId });
    const guide = (answer.data as { guide?: unknown } | undefined)?.guide;
    const structure = readGuideStructure(guide);
    if (!structure) throw new Error(`The structure of the guide ${guideId} cannot be read`);
    return structure;
  }

  private async downloadGuidePerLanguage(
    slug: string | null | undefined,
    guideId: string,
    locale: string,
    answers: AnswerBatch,
  ): Promise<void> {
    const { offline } = this.context;
    if (!offline.downloadInProgress) return;
    await this.server.query(GuideListItem, { id: guideId, locale }, FETCH_POLICIES.CACHE_FIRST);
    const overview = await this.server.queryInto(answers, GuideOverview, { slug, locale });
    await offline.cacheMedia(guideId, overview.data, 'GuideOverviewQuery');
    const anonymousUserId = this.context.root().auth.UUID;
    for (const instruction of readOverviewInstructions(overview.data)) {
      if (!offline.downloadInProgress) return;
      const answer = await this.server.queryInto(answers, InstructionOverview, {
        guideSlug: slug,
        topicSlug: instruction.topicSlug,
        slug: instruction.slug,
        locale,
        anonymousUserId,
      });
      await offline.cacheMedia(guideId, answer.data, 'InstructionOverviewQuery');
    }
  }
}
