import type { SortByOption } from '@/config/keys';
import type { RootStore } from '@/stores/RootStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';

/** A sort order chosen in the menu; choosing the current one only closes the submenu. */
export function selectSortOrder(store: RootStore, sortType: SortByOption): void {
  const { menu, app } = store;
  menu.setSubmenu(null, null, null);
  if (sortType === menu.sortBy) return;
  menu.setSortBy(sortType);
  try {
    app.refetchGuides(sortType)?.catch(captureException);
  } catch (error) {
    captureException(error);
  }
  analyticsEvent(store, ANALYTICS_EVENTS.LIST_SORT, { sort_by: sortType });
}
