import { useQuery } from '@apollo/client';
import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';

import { constants } from '@/config/constants';
import { searchOptions } from '@/graphql/queryOptions';
import { Search } from '@/graphql/search';
import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { searchBarMessages } from './messages';
import { SearchBar } from './SearchBar';
import { syncField } from './syncField';
import { takeSearchUpdate, type TakenSearchUpdate } from './takeSearchUpdate';

export { searchBarMessages } from './messages';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { syncField } from './syncField';
export { takeSearchUpdate, type SearchUpdate } from './takeSearchUpdate';

export interface SearchBarHeaderProps {
  /** The search page's term. */
  searchTerm: string;
  /** The search page's chosen tags. */
  tags: readonly string[];
}

/**
 * The header's search bar. It runs the search for the term and the tags it is given and hands
 * every report of the query to the search page, which the search screen draws from.
 */
export const SearchBarHeader = observer(function SearchBarHeader({
  searchTerm,
  tags,
}: SearchBarHeaderProps) {
  const store = useStore();
  const { searchPage, navigation, platform, app } = store;
  const { fetchPolicy, variables } = searchOptions.options({ store, searchTerm, tags });
  const { loading, error, data } = useQuery(Search, { fetchPolicy, variables });

  const isFirstDrawing = useRef(true);
  const taken = useRef<TakenSearchUpdate>({});
  // Every update after the first drawing, as the binding reports it.
  useEffect(() => {
    if (isFirstDrawing.current) {
      isFirstDrawing.current = false;
      return;
    }
    takeSearchUpdate(store, { loading, error, search: data?.search }, taken.current);
  });

  const form = searchPage.filterContentForm;
  const text = form.$(constants.SEARCH_TEXT).value;
  const onCancelHandler = () => {
    searchPage.reset();
    navigation.goBack();
  };
  const onClearHandler = () => searchPage.resetSearchBar();
  return (
    <SearchBar
      value={typeof text === 'string' ? text : ''}
      placeholder={platform.formatMessage(searchBarMessages.formFieldPlaceholder_explorerSearch)}
      cancelTitle={platform.formatMessage(searchBarMessages.menuAction_cancel)}
      backLabel={platform.formatMessage(menuMessages.menuAction_back)}
      clearLabel={platform.formatMessage(menuMessages.menuAction_clear)}
      canClear={tags.length > 0}
      colors={{
        background: app.theme.main,
        text: app.theme.menubarTextColor,
        placeholder: app.theme.menubarSearchPlaceholder,
      }}
      onChangeText={(value) => syncField(form, constants.SEARCH_TEXT, value)}
      onClear={onClearHandler}
      onCancel={onCancelHandler}
    />
  );
});
