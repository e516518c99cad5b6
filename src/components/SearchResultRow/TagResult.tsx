import { observer } from 'mobx-react';

import { iconTypes } from '@/config/keys';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { TagResultWrapper, TagText } from './styles';

export interface TagResultProps {
  tag: string;
}

const TAG_ICON_SIZE = 16;

// Phones' screen readers hear a chosen tag as selected. The browser build drops that state, and
// a button there may only be pressed or not: it is a toggle button.
const chosenState = (isChosen: boolean) => ({
  accessibilityState: { selected: isChosen },
  'aria-pressed': isChosen,
});

/**
 * A tag chip, a toggle button named by the tag: a press adds the tag to the search, or removes it
 * when it is chosen already.
 */
export const TagResult = observer(function TagResult({ tag }: TagResultProps) {
  const { searchPage } = useStore();
  const isSelected = searchPage.selectedTags.includes(tag);
  const onPress = () => {
    if (isSelected) searchPage.removeTagFromSearch(tag);
    else searchPage.addTagToSearch(tag);
  };
  return (
    <TagResultWrapper onPress={onPress} accessibilityRole="button" {...chosenState(isSelected)}>
      <TagText>{tag.trim()}</TagText>
      <Icon name={isSelected ? iconTypes.CLOSE_CROSS : iconTypes.PLUS} size={TAG_ICON_SIZE} />
    </TagResultWrapper>
  );
});
