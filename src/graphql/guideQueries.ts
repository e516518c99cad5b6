import { gql, type TypedDocumentNode } from '@apollo/client';

import type { SortByOption } from '@/config/keys';

// The guide documents: the list, the overview, the title and the structures that the offline
// download stores. Their fields are the contract with the content service.

/** A medium's editor metadata as the server sends it (crop, rotation, focus, shapes, audio). */
export type MediaMetadataValue = Record<string, unknown> | null;

export interface MediaField {
  metadata: MediaMetadataValue;
}

/** The slugs of an object per locale, e.g. {"en_US": "forklift", "de_DE": "stapler"}. */
export type SlugTranslations = Record<string, string>;

export interface GuideListItemFields {
  __typename?: 'Guide';
  id: string;
  updatedAt: string;
  lastPublishedAt: string | null;
  title: string;
  imageUrl: string | null;
  media: MediaField | null;
  totalPublishedInstructionsNumber: number;
  slug: string;
}

export interface GuideOverviewInstruction {
  id: string;
  slug: string;
  title: string;
  imageUrl: string | null;
  stepsNumber: number;
  media: MediaField | null;
  type: string;
}

export interface GuideOverviewTopic {
  id: string;
  slug: string;
  title: string;
  position: number;
  manualId: string | null;
  visible: boolean;
  collapsible: boolean;
  locale: string;
  instructions: GuideOverviewInstruction[];
}

export interface GuideOverviewFields {
  __typename?: 'Guide';
  id: string;
  title: string;
  imageUrl: string | null;
  media: MediaField | null;
  totalPublishedInstructionsNumber: number;
  slug: string;
  slugTranslations: SlugTranslations;
  topics: GuideOverviewTopic[];
  publishedVersion: { _id: string } | null;
  locale: string;
}

export interface GuideResult<TGuide> {
  guide: TGuide | null;
}

export interface GuidesListResult {
  pagedGuides: { guides: GuideListItemFields[]; nextOffset: number | null };
}

export interface GuidesListVariables {
  offset?: number;
  limit?: number;
  locale: string | null;
  searchTerm?: string;
  sortBy?: SortByOption;
}

export interface GuideByIdVariables {
  id: string;
  locale: string | null;
}

export interface GuideBySlugVariables {
  slug: string | undefined;
  locale: string | null;
}

export interface GuideTitleFields {
  id: string;
  slug: string;
  title: string;
  locale: string;
}

export interface GuideStructureIdsFields {
  id: string;
  slug: string;
  topics: {
    id: string;
    slug: string;
    locale: string;
    instructions: { id: string; slug: string; steps: { id: string; locale: string }[] }[];
  }[];
}

export interface GuideStructureSlugsFields {
  id: string;
  slug: string;
  slugTranslations: SlugTranslations;
  topics: {
    id: string;
    slug: string;
    slugTranslations: SlugTranslations;
    locale: string;
    instructions: {
      id: string;
      slug: string;
      slugTranslations: SlugTranslations;
      steps: { id: string; locale: string }[];
    }[];
  }[];
}

/** The published guide structure, as the offline media collection reads it. */
export interface PublishedGuideStructure {
  id: string;
  media?: MediaField | null;
  content?: Record<string, PublishedContent>;
  topics?: {
    id?: string;
    content?: Record<string, PublishedContent>;
    instructions?: {
      id?: string;
      media?: MediaField | null;
      content?: Record<string, PublishedContent>;
      steps?: { id?: string; content?: Record<string, PublishedStepContent> }[];
    }[];
  }[];
}

export interface PublishedMedia {
  mediaResource?: { url?: string | null } | null;
  metadata?: MediaMetadataValue;
}

export interface PublishedContent {
  title?: string;
  media?: PublishedMedia | null;
}

export interface PublishedStepContent extends PublishedContent {
  notes?: { media?: PublishedMedia | null }[] | null;
}

export interface GuideUpdatedAtFields {
  id: string;
  slug: string;
  title: string;
  imageUrl: string | null;
  publishedVersion: {
    __typename?: 'PublishedVersion';
    _id: string;
    guide: PublishedGuideStructure;
    createdAt: string;
  } | null;
}

export interface GuidesSlugsResult {
  guides: { id: string; slug: string }[];
}

export const GuideListItemFragment = gql`
  fragment GuideListItemFragment on Guide {
    id
    updatedAt
    lastPublishedAt
    title
    imageUrl
    media {
      metadata
    }
    totalPublishedInstructionsNumber
    slug
  }
`;

// One text for both documents, so that their answers normalise onto the same cached objects.
const guideOverviewSelection = `
  id
  title
  imageUrl
  media {
    metadata
  }
  totalPublishedInstructionsNumber
  slug
  slugTranslations
  topics {
    id
    slug
    title
    position
    manualId
    visible
    collapsible
    locale
    instructions(publishStatus: PUBLISHED) {
      id
      slug
      title
      imageUrl
      stepsNumber
      media {
        metadata
      }
      type
    }
  }
  publishedVersion {
    _id
  }
  locale
  __typename
`;

export const GuideListItemBase: TypedDocumentNode<
  GuideResult<GuideListItemFields>,
  GuideByIdVariables
> = gql`
  query GuideListItemBase($id: String!, $locale: Locale!) {
    guide(id: $id, locale: $locale) {
      ...GuideListItemFragment
    }
  }
  ${GuideListItemFragment}
`;

export const GuidesList: TypedDocumentNode<GuidesListResult, GuidesListVariables> = gql`
  query GuidesList(
    $offset: Int
    $limit: Int
    $locale: Locale!
    $searchTerm: String
    $sortBy: SortByOption
  ) {
    pagedGuides(
      offset: $offset
      limit: $limit
      locale: $locale
      searchTerm: $searchTerm
      sortBy: $sortBy
    ) {
      guides {
        ...GuideListItemFragment
      }
      nextOffset
    }
  }
  ${GuideListItemFragment}
`;

export const GuideListItem: TypedDocumentNode<
  GuideResult<GuideOverviewFields>,
  GuideByIdVariables
> = gql`
  query GuideListItem($id: String!, $locale: Locale!) {
    guide(id: $id, locale: $locale) {
      ${guideOverviewSelection}
    }
  }
`;

export const GuideOverview: TypedDocumentNode<
  GuideResult<GuideOverviewFields>,
  GuideBySlugVariables
> = gql`
  query GuideOverview($slug: String!, $locale: Locale!) {
    guide(slug: $slug, locale: $locale) {
      ${guideOverviewSelection}
    }
  }
`;

export const GuideTitle: TypedDocumentNode<
  GuideResult<GuideTitleFields>,
  GuideBySlugVariables
> = gql`
  query GuideTitle($slug: String!, $locale: Locale!) {
    guide(slug: $slug, locale: $locale) {
      id
      slug
      title
      locale
    }
  }
`;

export const GuideStructureIds: TypedDocumentNode<
  GuideResult<GuideStructureIdsFields>,
  GuideBySlugVariables
> = gql`
  query GuideStructureIds($slug: String!, $locale: Locale!) {
    guide(slug: $slug, locale: $locale) {
      id
      slug
      topics {
        id
        slug
        locale
        instructions {
          id
          slug
          steps {
            id
            locale
          }
        }
      }
    }
  }
`;

/** The only guide document without a language: the slugs of every language at once. */
export const GuideStructureSlugs: TypedDocumentNode<
  GuideResult<GuideStructureSlugsFields>,
  { id: string }
> = gql`
  query GuideStructureSlugs($id: String!) {
    guide(id: $id) {
      id
      slug
      slugTranslations
      topics {
        id
        slug
        slugTranslations
        locale
        instructions {
          id
          slug
          slugTranslations
          steps {
            id
            locale
          }
        }
      }
    }
  }
`;

export const GuideUpdatedAt: TypedDocumentNode<
  GuideResult<GuideUpdatedAtFields>,
  GuideBySlugVariables
> = gql`
  query GuideUpdatedAt($slug: String!, $locale: Locale!) {
    guide(slug: $slug, locale: $locale) {
      id
      slug
      title
      imageUrl
      publishedVersion {
        _id
        guide
        createdAt
        __typename
      }
    }
  }
`;

export const GuidesSlugs: TypedDocumentNode<GuidesSlugsResult, { locale: string | null }> = gql`
  query GuidesSlugs($locale: Locale!) {
    guides(locale: $locale) {
      id
      slug
    }
  }
`;
