/*
 * Answers the guide queries from one source, the guides readable in the request. Each record is
 * paired with a scope for the locale asked for and turned into a view, so titles are compared,
 * searched and shown in the same language. The paged list filters by title first, then sorts, then
 * cuts out the page, and the offset of the following page is worked out from the filtered count.
 */
import type { GuideRecord } from '../guideContent';
import { findGuide } from '../guideLookup';
import { badInput, readableGuides } from './contentAccess';
import { guideView, scopeOf, textIn, type GuideView } from './contentViews';
import type { GraphqlContext, SchemaModule } from './module';

// Guides of the request's workspace: the paged list, one guide by id or slug, and the slugs.

/** Page size when the request names none: the offline download asks for every guide. */
export const defaultPageSize = 50;
/**
 * A larger limit is refused with an error, not cut down to this value.
 */
const maxPageSize = 100;

type SortBy = 'PUBLISHED_TITLE' | 'LAST_PUBLISHED';

interface PagedGuidesArgs {
  offset?: number | null;
  limit?: number | null;
  locale: string;
  searchTerm?: string | null;
  sortBy?: SortBy | null;
}

/**
 * Titles are read in the requested locale, so the same guides can come out in a different order
 * for another language.
 */
function sortGuides(
  guides: GuideRecord[],
  sortBy: SortBy,
  context: GraphqlContext,
  locale: string,
) {
  const title = (guide: GuideRecord) => textIn(guide.title, scopeOf(guide, context, locale));
  // Intl.Collator takes hyphenated language tags and throws a RangeError on en_US, hence en-US.
  // Base sensitivity makes upper and lower case, and in many languages accented letters, compare
  // as equal.
  const collator = new Intl.Collator(locale.replace('_', '-'), { sensitivity: 'base' });
  const byTitle = (a: GuideRecord, b: GuideRecord) => collator.compare(title(a), title(b));
  // Sorting works in place, so a copy keeps the caller's array as it was. By date the newest comes
  // first; equal dates give a difference of 0, which is falsy and lets the title decide.
  return [...guides].sort((a, b) =>
    sortBy === 'PUBLISHED_TITLE'
      ? byTitle(a, b)
      : Date.parse(b.lastPublishedAt) - Date.parse(a.lastPublishedAt) || byTitle(a, b),
  );
}

/**
 * With 120 matches and a limit of 50, offset 50 gives nextOffset 100, since 100 < 120; offset 100
 * returns the last 20 and null, since 150 is past the end. An offset beyond the matches gives an
 * empty page and null, not an error.
 */
function pagedGuides(args: PagedGuidesArgs, context: GraphqlContext) {
  // Only null or a missing value takes the default, so an explicit limit of 0 reaches the range
  // check and is refused.
  const offset = args.offset ?? 0;
  const limit = args.limit ?? defaultPageSize;
  if (offset < 0) throw badInput('offset must not be negative');
  if (limit < 1 || limit > maxPageSize) throw badInput(`limit must be from 1 to ${maxPageSize}`);
  // A missing or blank term becomes the empty string, which every title includes, so the filter
  // then keeps all guides.
  const term = (args.searchTerm ?? '').trim().toLocaleLowerCase();
  const matching = readableGuides(context).filter((guide) =>
    textIn(guide.title, scopeOf(guide, context, args.locale))
      .toLocaleLowerCase()
      .includes(term),
  );
  // Sorting has to come before the slice; otherwise each page would be ordered only within itself.
  const sorted = sortGuides(matching, args.sortBy ?? 'LAST_PUBLISHED', context, args.locale);
  return {
    guides: sorted
      .slice(offset, offset + limit)
      .map((guide) => guideView(guide, scopeOf(guide, context, args.locale))),
    nextOffset: offset + limit < sorted.length ? offset + limit : null,
  };
}

export const guidesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum SortByOption {
      PUBLISHED_TITLE
      LAST_PUBLISHED
    }

    enum PublishStatus {
      PUBLISHED
      DRAFT
    }

    enum InstructionType {
      INSTRUCTION
      CHECKLIST
    }

    "A medium's editor metadata: crop, rotation, focus, fit, shapes, audio."
    type Media {
      metadata: JSON
    }

    type PublishedVersion {
      _id: ID!
      createdAt: String!
      "The published guide structure: every language's content and media."
      guide: JSON!
    }

    type Guide {
      id: ID!
      updatedAt: String!
      lastPublishedAt: String
      title: String!
      imageUrl: String
      media: Media
      totalPublishedInstructionsNumber: Int!
      "The slug in the locale asked for."
      slug: String!
      "The slug of each of the guide's languages."
      slugTranslations: JSON!
      topics: [Topic!]!
      publishedVersion: PublishedVersion
      locale: Locale!
    }

    type Topic {
      id: ID!
      slug: String!
      slugTranslations: JSON!
      title: String!
      position: Int!
      manualId: String
      visible: Boolean!
      collapsible: Boolean!
      locale: Locale!
      "Every instruction, or those of the status given."
      instructions(publishStatus: PublishStatus): [Instruction!]!
      "The topic's first published instruction."
      firstGuide: Instruction
    }

    type PagedGuides {
      guides: [Guide!]!
      "Offset of the next page; null on the last one."
      nextOffset: Int
    }

    type Query {
      "A guide by id or by a slug of any of its languages; without locale in its own language."
      guide(id: String, slug: String, locale: Locale): Guide
      guides(locale: Locale!): [Guide!]!
      pagedGuides(
        offset: Int
        limit: Int
        locale: Locale!
        searchTerm: String
        sortBy: SortByOption
      ): PagedGuides!
    }
  `,
  resolvers: {
    Query: {
      guide: (
        _source: unknown,
        args: { id?: string | null; slug?: string | null; locale?: string | null },
        context: GraphqlContext,
      ): GuideView | null => {
        // One of the two is enough. Having neither is an error, while an id or slug that matches
        // nothing gives null.
        if (args.id == null && args.slug == null) throw badInput('Give the id or the slug');
        const guide = findGuide(readableGuides(context), args);
        return guide ? guideView(guide, scopeOf(guide, context, args.locale)) : null;
      },
      // Unlike the paged query, this returns all readable guides at once, in the order they are
      // supplied.
      guides: (_source: unknown, { locale }: { locale: string }, context: GraphqlContext) =>
        readableGuides(context).map((guide) => guideView(guide, scopeOf(guide, context, locale))),
      pagedGuides: (_source: unknown, args: PagedGuidesArgs, context: GraphqlContext) =>
        pagedGuides(args, context),
    },
  },
};
