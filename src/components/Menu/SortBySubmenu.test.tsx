import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SORT_BY_OPTIONS, type SortByOption } from '@/config/keys';
import * as crashReports from '@/platform/__mocks__/crashReports';
import { analyticsEvent } from '@/utils/analytics';
import { appFake, menuTestStore, renderInStore } from './__testing__/menuFixture';
import { SortBySubmenu } from './SortBySubmenu';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));
jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const sortEvents = jest.mocked(analyticsEvent);

async function renderSortBy(refetch?: () => Promise<unknown>) {
  const app = appFake();
  if (refetch) app.refetchGuides.mockImplementation(refetch);
  const store = menuTestStore({ app });
  store.menu.setSubmenu(null, <Text>card</Text>, 'sortBy');
  await renderInStore(<SortBySubmenu />, store);
  return { store, refetchGuides: app.refetchGuides };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  sortEvents.mockClear();
  crashReports.__reset();
});

describe('SortBySubmenu', () => {
  it('shows its title and the two orders, title first, the current one checked', async () => {
    await renderSortBy();
    expect(screen.getByText('Sort By')).toBeTruthy();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.testID)).toEqual(['PUBLISHED_TITLE', 'LAST_PUBLISHED']);
    expect(
      screen.getAllByText(/Guide title|Last published|icon/).map((n) => n.props.children),
    ).toEqual(['Guide title', 'Last published', 'icon checkmark']);
  });

  it('choosing the current order only closes the menu', async () => {
    const { store, refetchGuides } = await renderSortBy();
    await fireEvent.press(screen.getByTestId(SORT_BY_OPTIONS.LAST_PUBLISHED));
    expect(store.menu.openSubmenuId).toBeNull();
    expect(store.menu.sortBy).toBe(SORT_BY_OPTIONS.LAST_PUBLISHED);
    expect(refetchGuides).not.toHaveBeenCalled();
    expect(sortEvents).not.toHaveBeenCalled();
  });

  it('choosing another order closes, sets it, refetches the list with it and reports it', async () => {
    const seenOrders: SortByOption[] = [];
    const { store, refetchGuides } = await renderSortBy(() => {
      seenOrders.push(store.menu.sortBy);
      return Promise.resolve();
    });
    await fireEvent.press(screen.getByTestId(SORT_BY_OPTIONS.PUBLISHED_TITLE));
    expect(store.menu.openSubmenuId).toBeNull();
    expect(store.menu.sortBy).toBe(SORT_BY_OPTIONS.PUBLISHED_TITLE);
    expect(refetchGuides).toHaveBeenCalledWith('PUBLISHED_TITLE');
    expect(seenOrders).toEqual(['PUBLISHED_TITLE']);
    expect(sortEvents).toHaveBeenCalledTimes(1);
    const [eventStore, ...event] = sortEvents.mock.calls[0];
    expect(eventStore).toBe(store);
    expect(event).toEqual(['List Sort', { sort_by: 'PUBLISHED_TITLE' }]);
    expect(screen.getByText('icon checkmark')).toBeTruthy();
  });

  it('a failed refetch is reported and the order stays chosen', async () => {
    const { store } = await renderSortBy(() => Promise.reject(new Error('offline')));
    await fireEvent.press(screen.getByTestId(SORT_BY_OPTIONS.PUBLISHED_TITLE));
    await flush();
    expect(store.menu.sortBy).toBe(SORT_BY_OPTIONS.PUBLISHED_TITLE);
    expect(sortEvents).toHaveBeenCalledTimes(1);
    expect(crashReports.reportError).toHaveBeenCalledWith(new Error('offline'));
  });
});
