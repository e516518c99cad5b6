/*
 * Searches the readable guides afresh for each request and returns one flat list of hits. A run
 * object walks guide by guide, down through published instructions to their steps, and gathers
 * hits along with the tags those hits carry. Tag hits are worked out only after the walk, because
 * without a term they come from the gathered tags. They are then placed ahead of the other hits
 * and the whole list is cut to size.
 */
import type { GuideRecord, InstructionRecord, StepRecord } from '../guideContent';
import { instructionsOf } from '../guideLookup';
import { readableGuides } from './contentAccess';
import { addressOf, scopeOf, textIn, type ViewScope } from './contentViews';
import type { GraphqlContext, SchemaModule } from './module';

// Search as the content service's index answers it: hits of guides, instructions and steps
// whose titles hold the term, and the tags that hold it, narrowed to the tags chosen.

/** Hits when the request names no size. */
export const defaultSearchSize = 50;

interface SearchArgs {
  locale: string;
  searchTerm?: string | null;
  tags?: (string | null)[] | null;
  size?: number | null;
}

/**
 * The fields of _source differ by kind of hit; the ending of _index (guides, instructions, steps
 * or tags) tells which kind it is.
 */
interface Hit {
  _id: string;
  _index: string;
  _score: number;
  _source: Record<string, unknown>;
}

/**
 * Markup becomes a space, not nothing, so words of neighbouring paragraphs don't run together.
 * Collapsing white space comes after both replacements because they leave extra spaces behind.
 */
const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** A step's title in the index: the start of its text. */
export function stepTitle(step: StepRecord, scope: ViewScope): string {
  const text = plainText(textIn(step.html, scope));
  // The limit counts the ellipsis: 80 characters stay whole, while 81 become the first 79 plus the
  // ellipsis, 80 again.
  return text.length > 80 ? `${text.slice(0, 79)}…` : text;
}

/**
 * Without an address the nesting stays and only url is null, so readers can rely on the shape.
 */
function mediaSource(address: string | null) {
  return { mediaResource: { url: address } };
}

/**
 * Holds the state of a single search and is not reusable: hits and tags only ever grow. The term
 * must arrive trimmed and in lower case, since titles are lowered before the comparison.
 */
class SearchRun {
  readonly hits: Hit[] = [];
  private readonly tags = new Set<string>();

  constructor(
    private readonly context: GraphqlContext,
    private readonly args: SearchArgs,
    private readonly term: string,
    private readonly chosenTags: string[],
  ) {}

  private matches(title: string, tags: string[]): boolean {
    // Every chosen tag must be present, so more tags narrow the result; with none chosen this is
    // true.
    const chosen = this.chosenTags.every((tag) => tags.includes(tag));
    const byTerm = this.term === '' || title.toLocaleLowerCase().includes(this.term);
    // The last part keeps an empty request from matching everything: with neither a term nor a
    // chosen tag, nothing is a hit.
    return chosen && byTerm && (this.term !== '' || this.chosenTags.length > 0);
  }

  private add(hit: Omit<Hit, '_score'>, tags: string[]): void {
    this.hits.push({ ...hit, _score: 1 });
    tags.forEach((tag) => this.tags.add(tag));
  }

  private instruction(guide: GuideRecord, instruction: InstructionRecord, scope: ViewScope) {
    const guideTitle = textIn(guide.title, scope);
    const instructionTitle = textIn(instruction.title, scope);
    // An instruction also counts as having its guide's tags, so choosing a guide's tag finds the
    // instructions inside it. The set drops a tag that both carry.
    const tags = [...new Set([...guide.tags, ...instruction.tags])];
    const index = this.context.workspace.slug;
    if (this.matches(instructionTitle, tags)) {
      this.add(
        {
          _id: instruction.id,
          _index: `${index}-instructions`,
          _source: {
            title: instructionTitle,
            guideTitle,
            instructionTitle,
            stepCount: instruction.steps.length,
            media: mediaSource(addressOf(instruction.image, this.context)),
          },
        },
        tags,
      );
    }
    // Steps are tried even when the instruction's own title didn't match, and they are judged by
    // the combined tags above, having none of their own here.
    for (const step of instruction.steps) {
      const title = stepTitle(step, scope);
      if (!this.matches(title, tags)) continue;
      this.add(
        {
          _id: step.id,
          _index: `${index}-steps`,
          _source: {
            title,
            guideTitle,
            instructionTitle,
            stepTitle: title,
            media: mediaSource(addressOf(step.media, this.context)),
          },
        },
        tags,
      );
    }
  }

  guide(guide: GuideRecord): void {
    const scope = scopeOf(guide, this.context, this.args.locale);
    const guideTitle = textIn(guide.title, scope);
    // Drafts are left out once here, which keeps them and their steps out of the hits and out of
    // the published count.
    const published = instructionsOf(guide).filter(
      ({ instruction }) => instruction.status === 'PUBLISHED',
    );
    // The guide is matched on its own tags alone; a tag found only on one of its instructions
    // doesn't make the guide a hit.
    if (this.matches(guideTitle, guide.tags)) {
      this.add(
        {
          _id: guide.id,
          _index: `${this.context.workspace.slug}-guides`,
          _source: {
            title: guideTitle,
            guideTitle,
            totalPublishedInstructionsNumber: published.length,
            media: mediaSource(addressOf(guide.image, this.context)),
          },
        },
        guide.tags,
      );
    }
    published.forEach(({ instruction }) => this.instruction(guide, instruction, scope));
  }

  /** The known tags that hold the term; with no term, the tags of the hits. */
  tagHits(known: Set<string>): Hit[] {
    // With no term the answer depends on the hits so far, so all guides must have been walked
    // before this is called.
    const tags =
      this.term === ''
        ? [...this.tags]
        : [...known].filter((tag) => tag.toLocaleLowerCase().includes(this.term));
    return tags.map((tag) => ({
      _id: `tag-${tag}`,
      _index: `${this.context.workspace.slug}-tags`,
      _score: 1,
      _source: { title: tag },
    }));
  }
}

function search(args: SearchArgs, context: GraphqlContext): Hit[] {
  const term = (args.searchTerm ?? '').trim().toLocaleLowerCase();
  // The schema allows null entries in the list; left in, one would fail the every-tag test for all
  // titles.
  const chosenTags = (args.tags ?? []).filter((tag): tag is string => typeof tag === 'string');
  const run = new SearchRun(context, args, term, chosenTags);
  const guides = readableGuides(context);
  guides.forEach((guide) => run.guide(guide));
  const known = new Set(
    guides.flatMap((guide) => [
      ...guide.tags,
      ...instructionsOf(guide).flatMap(({ instruction }) => instruction.tags),
    ]),
  );
  // A missing size means 50, and a negative one becomes 0, because slice would otherwise count
  // from the end of the list.
  const size = Math.max(0, args.size ?? defaultSearchSize);
  // Tags use up the size first: with a size of 50 and 3 matching tags, at most 47 other hits
  // follow.
  return [...run.tagHits(known), ...run.hits].slice(0, size);
}

export const searchModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type SearchAnswer {
      "Hits {_id, _index, _score, _source}; an _index holding \\"tags\\" marks a tag."
      results: JSON!
    }

    type Query {
      search(locale: Locale!, searchTerm: String, tags: [String], size: Int): SearchAnswer!
    }
  `,
  resolvers: {
    Query: {
      search: (_source: unknown, args: SearchArgs, context: GraphqlContext) => ({
        results: search(args, context),
      }),
    },
  },
};
