import { gql, type TypedDocumentNode } from '@apollo/client';

/** One hit of the search: a guide, instruction, step or tag, as the search index holds it. */
export interface SearchHit {
  _id: string;
  /** Name of the index of the hit; one containing "tags" marks a tag. */
  _index: string;
  _source: {
    title?: string;
    guideTitle?: string;
    instructionTitle?: string;
    stepTitle?: string;
    /** Present on guide hits. */
    totalPublishedInstructionsNumber?: unknown;
    /** Present on instruction hits. */
    stepCount?: unknown;
    media?: { mediaResource?: { url?: string | null } | null } | null;
  };
}

export interface SearchResult {
  search: { results: SearchHit[] } | null;
}

export interface SearchVariables {
  locale: string | null;
  searchTerm?: string;
  tags?: string[];
  size?: number;
}

export const Search: TypedDocumentNode<SearchResult, SearchVariables> = gql`
  query Search($locale: Locale!, $searchTerm: String, $tags: [String], $size: Int) {
    search(locale: $locale, searchTerm: $searchTerm, tags: $tags, size: $size) {
      results
    }
  }
`;
