import { useQuery } from '@apollo/client';
import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { configConstants } from '@/config/configConstants';
import { SPACES_STORAGE_KEY } from '@/config/keys';
import { spacing } from '@/config/styleTokens';
import type { Organization } from '@/config/types';
import { Organizations } from '@/graphql/organizations';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { PlatformStore } from '@/stores/PlatformStore';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { cacheData } from '@/utils/storage';
import { platformListMessages } from './platformListMessages';
import { PlatformListItem } from './PlatformListItem';
import { parseStoredWorkspaces, workspacesToShow } from './workspaceRules';

// The refresh spinner sits below the screen's top bar.
const REFRESH_SPINNER_OFFSET = 100;

interface OrganizationsAnswer {
  organizations?: Organization[] | null;
}

export interface PlatformListProps {
  selectedOrganization: Organization | null;
  setSelectedOrganization: (organization: Organization | null) => void;
}

/** Offline, the list last stored stands in; a failed read or a corrupt text is reported. */
async function restoreStoredWorkspaces(platform: PlatformStore): Promise<void> {
  try {
    const list = parseStoredWorkspaces(await keyValueStorage.getItem(SPACES_STORAGE_KEY));
    if (list) platform.setSpaces(list);
  } catch (error) {
    captureException(error);
  }
}

/** A list the cache already answered with is kept for the next offline start. */
async function keepCachedWorkspaces(platform: PlatformStore, list: Organization[]): Promise<void> {
  // A failed write was reported by the storage helper; the list is still used.
  await cacheData(SPACES_STORAGE_KEY, list);
  platform.setSpaces(list);
}

const keyOf = (organization: Organization): string => organization.slug;

/** The platform's workspaces, sorted by name, with pull-to-refresh while online. */
export const PlatformList = observer(function PlatformList({
  selectedOrganization,
  setSelectedOrganization,
}: PlatformListProps) {
  const { platform, connectivity } = useStore();
  const { data, loading } = useQuery<OrganizationsAnswer>(Organizations);
  const queried = data?.organizations;
  // What the list had when it was first shown; later answers are drawn but not stored here.
  const firstShown = useRef({ queried, isOffline: connectivity.isOffline });

  useEffect(() => {
    const { queried: cached, isOffline } = firstShown.current;
    // The selection is taken first, so a later change by the focus rule is not undone.
    setSelectedOrganization(platform.organization);
    if (isOffline) {
      void restoreStoredWorkspaces(platform);
    } else if (Array.isArray(cached) && cached.length > 0) {
      keepCachedWorkspaces(platform, cached).catch(captureException);
    }
  }, [platform, setSelectedOrganization]);

  if (loading) return null;

  const current = platform.organization;
  const rows = workspacesToShow(queried, platform.spaces, configConstants.extra.organizations);
  const title = platform.formatMessage(platformListMessages.platform_list_your_platforms);

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      extraData={[current?.slug, selectedOrganization?.slug]}
      ListHeaderComponent={
        <HeadingText level={2} type="bold" size="small" style={styles.title}>
          {title.toUpperCase()}
        </HeadingText>
      }
      renderItem={({ item }) => (
        <PlatformListItem
          organization={item}
          currentOrganization={current}
          selectedOrganization={selectedOrganization}
          onPress={setSelectedOrganization}
          testID={item.slug}
        />
      )}
      refreshControl={
        connectivity.isOffline ? undefined : (
          <RefreshControl
            refreshing={platform.isRefreshing}
            onRefresh={() => void platform.handleRefresh()}
            title={platform.refreshMessage ?? undefined}
            progressViewOffset={REFRESH_SPINNER_OFFSET}
          />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
});
