import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';

import { useStore } from '@/stores/StoreContext';
import { showSupportModal } from '@/stores/supportModal';
import { SearchBarHeader } from '../SearchBarHeader';
import { showDeveloperMenu } from './developerMenu';
import { DevMenuTapCounter } from './devMenuTaps';
import { useIsScreenFocused, type HeaderNavigation } from './headerNavigation';
import { Title } from './Title';

export interface HeaderTitleProps {
  navigation: HeaderNavigation;
}

/**
 * The middle of the header: the search bar where search is open, else the title. The title
 * hides two doors: a long press opens support, six quick taps the developer menu.
 */
export const HeaderTitle = observer(function HeaderTitle({ navigation }: HeaderTitleProps) {
  const store = useStore();
  const { menu, platform, app, searchPage } = store;
  const isFocused = useIsScreenFocused(navigation);
  const taps = useRef<DevMenuTapCounter | null>(null);
  taps.current ??= new DevMenuTapCounter(() => showDeveloperMenu(store.graphqlClient));
  useEffect(() => () => taps.current?.dispose(), []);

  // `showSearch` answers true only on the explorer and the search screen.
  if (isFocused && menu.showSearch()) {
    return <SearchBarHeader searchTerm={searchPage.searchTerm} tags={searchPage.selectedTags} />;
  }
  const titleOnPress = () => taps.current?.titleOnPress();
  const onLongPress = () => showSupportModal(store);
  return (
    <Title color={app.theme.menubarTextColor} onPress={titleOnPress} onLongPress={onLongPress}>
      {menu.title || platform.organizationTitle}
    </Title>
  );
});
