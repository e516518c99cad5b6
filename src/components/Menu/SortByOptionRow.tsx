import { observer } from 'mobx-react';

import type { SortByOption } from '@/config/keys';
import { useStore } from '@/stores/StoreContext';
import { MenuOption, MenuOptionText } from './MenuOption';
import { selectSortOrder } from './selectSortOrder';

export interface SortByOptionRowProps {
  optionText: string;
  sortType: SortByOption;
}

export const SortByOptionRow = observer(function SortByOptionRow({
  optionText,
  sortType,
}: SortByOptionRowProps) {
  const store = useStore();
  return (
    <MenuOption
      testID={sortType}
      selected={sortType === store.menu.sortBy}
      onPress={() => selectSortOrder(store, sortType)}
    >
      <MenuOptionText>{optionText}</MenuOptionText>
    </MenuOption>
  );
});
