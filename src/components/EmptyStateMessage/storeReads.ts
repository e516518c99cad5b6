import type { MessageDescriptor, MessageValues } from '@/config/types';

/** The members of the stores that the empty state reads and calls. */
export interface EmptyStateReads {
  connectivity: { isOffline: boolean };
  auth: { isLoggedIn: boolean };
  searchPage: { searchTerm?: string | null; reset(): void };
  offlineManagement: { offlineVisibleGuides: readonly unknown[] };
  menu: { searchBarVisible: boolean };
  navigation: { goToLogin(): unknown };
  platform: { formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string };
}
