import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InitializingSpinner, LoadingSpinner } from '@/components/LoadingSpinner';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_SCREENS, AnalyticsScreen } from '@/utils/analytics';
import { NoSearchResults } from './NoSearchResults';
import { SearchResults } from './SearchResults';

export { searchPageMessages } from './messages';
export { SearchResultsSection, type SearchResultsSectionProps } from './SearchResultsSection';

/** What the screen uses of its navigation object. */
export interface ScreenFocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface SearchViewProps {
  navigation?: ScreenFocusEvents;
}

/**
 * Online search: what the search page holds of the last answer of the header's search bar.
 * The bar shows exactly while this screen is the focused one.
 */
function SearchView({ navigation: screenNavigation }: SearchViewProps) {
  const store = useStore();
  const { searchPage, navigation, menu } = store;

  useEffect(() => {
    const visit = AnalyticsScreen.mount(store, ANALYTICS_SCREENS.SEARCH);
    return () => AnalyticsScreen.unmount(store, ANALYTICS_SCREENS.SEARCH, visit);
  }, [store]);

  useEffect(() => {
    if (!screenNavigation) return undefined;
    const stopFocus = screenNavigation.addListener('focus', () => menu.setSearchBarVisible(true));
    const stopBlur = screenNavigation.addListener('blur', () => menu.setSearchBarVisible(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [screenNavigation, menu]);

  const hasResults = searchPage.areOnlineSearchResultsPresent;
  const isLoading = searchPage.areResultsLoading;
  if (!hasResults && isLoading) return <LoadingSpinner center />;
  if (!navigation.navigationRefIsReady) {
    return <InitializingSpinner />;
  }
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <View testID="search-screen" style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {isLoading ? (
            <View style={styles.spinner}>
              <LoadingSpinner center forComponent />
            </View>
          ) : null}
          {hasResults ? <SearchResults /> : null}
          {!hasResults && !isLoading ? <NoSearchResults /> : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  spinner: { paddingVertical: 16 },
});

export default observer(SearchView);
