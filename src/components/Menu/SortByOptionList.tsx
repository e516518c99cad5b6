import { observer } from 'mobx-react';

import { SORT_BY_OPTIONS } from '@/config/keys';
import { useStore } from '@/stores/StoreContext';
import { sortByMessages } from './sortByMessages';
import { SortByOptionRow } from './SortByOptionRow';

export const SortByOptionList = observer(function SortByOptionList() {
  const { platform } = useStore();
  return (
    <>
      <SortByOptionRow
        optionText={platform.formatMessage(sortByMessages.sort_by_guide_title)}
        sortType={SORT_BY_OPTIONS.PUBLISHED_TITLE}
      />
      <SortByOptionRow
        optionText={platform.formatMessage(sortByMessages.sort_by_last_published)}
        sortType={SORT_BY_OPTIONS.LAST_PUBLISHED}
      />
    </>
  );
});
