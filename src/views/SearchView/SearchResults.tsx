import { observer } from 'mobx-react';

import { NonTagResult, TagResult } from '@/components/SearchResultRow';
import { useStore } from '@/stores/StoreContext';
import { searchPageMessages } from './messages';
import { SearchResultsSection } from './SearchResultsSection';

/** The tags to add, then the guide, instruction and step rows; a section only with content. */
export const SearchResults = observer(function SearchResults() {
  const { searchPage, platform } = useStore();
  const { visibleTags } = searchPage;
  const rows = [
    ...searchPage.onlineSearchResultsGuides,
    ...searchPage.onlineSearchResultsInstructions,
    ...searchPage.onlineSearchResultsSteps,
  ];
  return (
    <>
      {visibleTags.length > 0 ? (
        <SearchResultsSection
          sectionTitle={platform.formatMessage(searchPageMessages.searchPage_tags)}
          isTagsSection
        >
          {visibleTags.map((tag) => (
            <TagResult key={tag} tag={tag} />
          ))}
        </SearchResultsSection>
      ) : null}
      {rows.length > 0 ? (
        <SearchResultsSection
          sectionTitle={platform.formatMessage(searchPageMessages.searchPage_searchResults)}
          isTagsSection={false}
        >
          {rows.map(({ key, result, imageURL, type }) => (
            <NonTagResult key={`${type}-${key}`} result={result} imageURL={imageURL} type={type} />
          ))}
        </SearchResultsSection>
      ) : null}
    </>
  );
});
