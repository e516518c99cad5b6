import { observer } from 'mobx-react';

import { EmptyStateMessage } from '@/components/EmptyStateMessage';
import { useStore } from '@/stores/StoreContext';
import { searchPageMessages } from './messages';

/** Why nothing is listed: the search failed, nothing was asked for, or nothing matched. */
export const NoSearchResults = observer(function NoSearchResults() {
  const { searchPage } = useStore();
  const { searchTerm, isSearchErrorPresent } = searchPage;
  const values = { searchString: searchTerm };
  if (isSearchErrorPresent) {
    return (
      <EmptyStateMessage
        text={searchPageMessages.searchPage_error}
        textValues={values}
        showIcon={false}
      />
    );
  }
  if (searchTerm === '') {
    return (
      <EmptyStateMessage text={searchPageMessages.pageTitle_noSearchResults} showIcon={false} />
    );
  }
  return (
    <EmptyStateMessage
      text={searchPageMessages.pageTitle_noSearchResultsFor}
      textValues={values}
      showIcon={false}
    />
  );
});
