export { actionLabels, headerButtonMessages } from './actionLabels';
export { HeaderMenu, type HeaderMenuProps, type NavigatorStateEvents } from './HeaderMenu';
export { FEEDBACK_MAX_LENGTH, FeedbackSubmenu, type FeedbackSubmenuProps } from './FeedbackSubmenu';
export { LanguageList } from './LanguageList';
export { LanguagesSubmenu, type LanguagesSubmenuProps } from './LanguagesSubmenu';
export { MenuBar, type MenuBarProps } from './MenuBar';
export { MenuIcon, type MenuIconProps } from './MenuIcon';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { MenuOption, MenuOptionText, type MenuOptionProps } from './MenuOption';
export { optionRows, type OptionRow } from './optionRows';
export { OptionsSubmenu, type OptionsSubmenuProps } from './OptionsSubmenu';
export { OverlayMenuContainer } from './OverlayMenuContainer';
export { selectLanguage } from './selectLanguage';
export { selectSortOrder } from './selectSortOrder';
export { sortByMessages } from './sortByMessages';
export { SortByOptionList } from './SortByOptionList';
export { SortByOptionRow, type SortByOptionRowProps } from './SortByOptionRow';
export { SortBySubmenu } from './SortBySubmenu';
export {
  SubmenuHeaderBar,
  type SubmenuHeaderAction,
  type SubmenuHeaderBarProps,
} from './SubmenuHeaderBar';
export { SubmenuModal, type SubmenuModalProps } from './SubmenuModal';
export { SubmenuNavigator, type SubmenuNavigatorProps } from './SubmenuNavigator';
export { submenuScreens, OPTIONS_SCREEN, type NavigatorScreen } from './submenuScreens';
export { actionSubmenu, optionsSubmenu } from './submenuView';
export { submenuCardSize, SubmenuWrapper } from './SubmenuWrapper';
