import { observer } from 'mobx-react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { HeadingText } from '@/components/HeadingText';
import { InitializingSpinner } from '@/components/LoadingSpinner';
import { Touchable } from '@/components/Touchable';
import { viewsKeyName } from '@/config/keys';
import { borderRadius, colors, spacing } from '@/config/styleTokens';
import type { Organization } from '@/config/types';
import { platformMessages } from '@/stores/platformMessages';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { showToast } from '@/utils/toast';
import { PlatformList } from './PlatformList';
import { decideOpening, shouldFollowUserWorkspace } from './workspaceRules';

/** What the screen uses of its navigation object. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface PlatformSelectorViewProps {
  navigation?: FocusEvents;
}

const DIMMED_OPACITY = 0.5;

/** The workspace picker: choose the workspace to work in, then stay signed in, sign out or sign in. */
const PlatformSelectorView = observer(function PlatformSelectorView({
  navigation: screenNavigation,
}: PlatformSelectorViewProps) {
  const store = useStore();
  const { platform, navigation } = store;
  // Fixed for the screen's life: the welcome text belongs to the very first choice.
  const [isFirstTimeLaunched] = useState(() => !platform.organization);
  const [selectedOrganization, setSelectedOrganization] = useState<Organization | null>(null);

  const didFocus = useCallback(async () => {
    const { platform: workspaces, navigation: screens, menu, auth } = store;
    if (screens.navigationRefIsReady && screens.isPlatformSelectorPage) {
      menu.setTitle(workspaces.organizationTitle);
    }
    const userOrganizationName = auth.user?.organization?.name;
    if (shouldFollowUserWorkspace(auth.isLoggedIn, workspaces.organization, userOrganizationName)) {
      const found = await workspaces.setOrganizationWhereUserIsLoggedIn();
      setSelectedOrganization(found ?? null);
    }
  }, [store]);

  useEffect(() => {
    if (!screenNavigation) return undefined;
    return screenNavigation.addListener('focus', () => {
      didFocus().catch(captureException);
    });
  }, [screenNavigation, didFocus]);

  const submitPlatform = async (): Promise<void> => {
    const selection = selectedOrganization;
    if (!selection) return;
    const { platform: workspaces, app, auth, offlineManagement, navigation: screens } = store;
    // The session as it was when the button was pressed decides, not the new workspace's.
    const wasLoggedIn = auth.isLoggedIn;
    const { isContentProtected } = workspaces;
    // Decided before the switch, so a failing check leaves the workspace as it was.
    const access = auth.canAccessWorkspaceWithoutReLogin(selection, isContentProtected);
    await workspaces.setOrganization(selection);
    app.setTheme(selection.theme);
    const decision = decideOpening({
      same: auth.user?.organization?.name === selection.name,
      access,
      downloads: offlineManagement.offlineVisibleGuides.length > 0,
      wasLoggedIn,
    });
    if (decision.target === 'explorer') {
      if (decision.signOut) await auth.logout(false);
      await auth.getCurrentUser();
      screens.navGoTo(viewsKeyName.explorer);
      return;
    }
    if (decision.showNoAccessToast) {
      showToast(workspaces.formatMessage(platformMessages.user_does_not_have_access_to_workspace));
    }
    screens.goToLogin();
  };

  if (!navigation.navigationRefIsReady) {
    return <InitializingSpinner />;
  }

  const isDimmed = !platform.organization && !selectedOrganization;
  return (
    <View testID="platform-select-screen" role="main" style={styles.screen}>
      <View style={styles.upper}>
        {isFirstTimeLaunched ? (
          <View style={styles.welcome}>
            <HeadingText level={2} type="bold" size="large" style={styles.welcomeTitle}>
              {platform.formatMessage(platformMessages.platform_title, {
                platformName: platform.name,
              })}
            </HeadingText>
            <AppText>{platform.formatMessage(platformMessages.workspace_description)}</AppText>
          </View>
        ) : null}
        <PlatformList
          selectedOrganization={selectedOrganization}
          setSelectedOrganization={setSelectedOrganization}
        />
      </View>
      {/* Dimmed while there is nothing to open, and said to be disabled; presses still arrive and
          then do nothing. */}
      <View style={[styles.buttonRow, isDimmed && styles.dimmed]}>
        <Touchable
          accessibilityRole="button"
          aria-disabled={isDimmed}
          onPress={() => {
            submitPlatform().catch(captureException);
          }}
          style={styles.button}
        >
          <AppText type="bold" testID="open-space" style={styles.buttonText}>
            {platform.formatMessage(platformMessages.workspace_open).toUpperCase()}
          </AppText>
        </Touchable>
      </View>
    </View>
  );
});

export default PlatformSelectorView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1 },
  welcome: { paddingHorizontal: spacing.m, paddingTop: spacing.l, paddingBottom: spacing.m },
  welcomeTitle: { marginBottom: spacing.xs },
  buttonRow: { width: '90%', alignSelf: 'center', paddingVertical: spacing.m },
  dimmed: { opacity: DIMMED_OPACITY },
  // The brand colour, whatever the workspace's theme.
  button: {
    backgroundColor: colors.dorvantGreen,
    borderRadius: borderRadius.default,
    paddingVertical: spacing.s,
    alignItems: 'center',
  },
  buttonText: { color: colors.white },
});
