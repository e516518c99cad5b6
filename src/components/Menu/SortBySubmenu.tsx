import { observer } from 'mobx-react';

import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { ScrollableContent } from '../ScrollableContent';
import { SortByOptionList } from './SortByOptionList';
import { SubmenuHeaderBar } from './SubmenuHeaderBar';

export const SortBySubmenu = observer(function SortBySubmenu() {
  const { platform } = useStore();
  return (
    <>
      <SubmenuHeaderBar title={platform.formatMessage(menuMessages.menuItem_sort_by)} />
      <ScrollableContent>
        <SortByOptionList />
      </ScrollableContent>
    </>
  );
});
