import { effectiveSubdomain } from '@/config/configConstants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import type { Organization } from '@/config/types';
import { Alert } from '@/utils/alert';
import { isApiHost, serializedAddress } from '@/utils/apiHosts';
import { captureException } from '@/utils/errors';
import { openURL } from '@/utils/links';
import { notificationMessages } from '@/utils/notificationMessages';
import { showToast } from '@/utils/toast';
import {
  convertLink,
  getRelevantValuesFromLink,
  isResetPasswordLink,
  isSameHost,
  linkPath,
  linkTargetSpace,
  resetPasswordToken,
  unwrapLink,
} from './linkShapes';
import type { LinkLocation, RouteInfo, RouteParams } from './NavigationStack';
import type { NavigationStore } from './NavigationStore';
import type { GuideMapEntry } from './OfflineManagementStore';
import type { RootStore } from './RootStore';

// The link router: turns a URL into a place in the app, records where each followed link was
// followed from, and tells the user when a link cannot be followed.

/** The reset-password screen opens no sooner than this after its link arrives. */
export const RESET_PASSWORD_DELAY_MS = 1000;

export interface DownloadedContentCheck {
  downloadedGuide?: GuideMapEntry;
  relevantValues: RouteParams;
}

/** What the router read of the other stores when the link arrived. */
interface LinkFacts {
  isLoggedIn: boolean;
  isOffline: boolean;
  organization: Organization | null;
  targetSpace: string;
}

const rootOf = (navigation: NavigationStore): RootStore => {
  if (!navigation.store) throw new Error('The link router is used before the stores are set up');
  return navigation.store;
};

const isContentViewer = (viewer: ViewKey): boolean =>
  viewer === viewsKeyName.guide || viewer === viewsKeyName.step;

/** The link cannot be followed: its location goes again, and the user is told. */
function rejectLink(navigation: NavigationStore, error?: unknown, locationPushed = true): void {
  const { handleLink, platform } = rootOf(navigation);
  if (locationPushed) handleLink.popFromLinkLocationsStack();
  showToast(platform.formatMessage(notificationMessages.link_not_valid));
  handleLink.setWasQrCodeScanned(false);
  if (error !== undefined) captureException(error);
}

function linkNotAvailable(navigation: NavigationStore): void {
  const { handleLink, platform } = rootOf(navigation);
  showToast(platform.formatMessage(notificationMessages.link_not_available));
  handleLink.setWasQrCodeScanned(false);
}

// The timer keeps firing until a navigation container is there to open the screen.
function openResetPasswordSoon(navigation: NavigationStore, token: string | null): void {
  const timer = setInterval(() => {
    if (!navigation.navigationRef) return;
    clearInterval(timer);
    navigation.navigateInStack(viewsKeyName.resetPassword, { token: token ?? undefined });
  }, RESET_PASSWORD_DELAY_MS);
}

/**
 * Takes every link: links in content, scanned codes and web links from outside. Never fails:
 * its callers (the QR scanner among them) go on after it whatever happened.
 */
export async function handleLinkFromContent(
  navigation: NavigationStore,
  url: string,
): Promise<void> {
  try {
    await routeLink(navigation, url);
  } catch (error) {
    // Whether a location was recorded is not known here, so none is taken away.
    rejectLink(navigation, error, false);
  }
}

async function routeLink(navigation: NavigationStore, url: string): Promise<void> {
  const store = rootOf(navigation);
  const { auth, connectivity, platform, instructionPage, handleLink, app } = store;
  const isLoggedIn = auth.isLoggedIn;
  const isOffline = connectivity.isOffline;
  const organization = platform.organization;
  const lastVisitedStep = instructionPage.lastVisitedStep;

  if (isResetPasswordLink(url)) {
    openResetPasswordSoon(navigation, resetPasswordToken(url));
    return;
  }
  // A return whose state is not JSON fails here, before any location is recorded.
  const unwrapped = unwrapLink(url);
  // Read once: every later step, and every request, works on the same written-out address.
  const link = serializedAddress(unwrapped) ?? unwrapped;

  const targetSpace = linkTargetSpace(link);
  navigation.setPostLoginGoTo(false);
  // Only the content service's own hosts are opened in the app; they alone get the session.
  if (link.includes('/admin/') || !isApiHost(link)) {
    await openURL(store, link);
    return;
  }

  const current = navigation.params;
  const location: LinkLocation = {
    ...current,
    ...current?.prevParams,
    spaceSlug: organization?.slug,
    stepId: lastVisitedStep?.number ?? 0,
    targetSpace,
  };
  handleLink.addToLinkLocationsStack(location);

  let check: DownloadedContentCheck;
  try {
    check = checkIfContentIsDownloaded(navigation, link, targetSpace);
  } catch (error) {
    rejectLink(navigation, error);
    return;
  }
  if (check.downloadedGuide) {
    void redirectToDownloadedContent(navigation, check.downloadedGuide, check.relevantValues);
    return;
  }

  const facts: LinkFacts = { isLoggedIn, isOffline, organization, targetSpace };
  if (isSameHost(app.apiUrl, link)) await openInCurrentWorkspace(navigation, link, facts);
  else if (platform.hasMultiDomainEnabled) await openInOtherWorkspace(navigation, link, facts);
  else rejectLink(navigation);
}

/** The link with the workspace it was followed in and the one it points into. */
const withWorkspaces = (info: RouteInfo, facts: LinkFacts): RouteInfo => ({
  ...info,
  params: { ...info.params, spaceSlug: facts.organization?.slug, targetSpace: facts.targetSpace },
});

function openContent(navigation: NavigationStore, viewer: ViewKey, params: RouteParams): void {
  navigation.setParams({ ...navigation.params, isLinkMode: true });
  navigation.navGoTo(viewer, params);
}

async function openInCurrentWorkspace(
  navigation: NavigationStore,
  link: string,
  facts: LinkFacts,
): Promise<void> {
  if (facts.isOffline) {
    linkNotAvailable(navigation);
    return;
  }
  const resolved = await getRouteInfo(navigation, link);
  if (!resolved?.viewer) {
    rejectLink(navigation);
    return;
  }
  if (facts.isLoggedIn) {
    if (!resolved.params.guideSlug) {
      rejectLink(navigation);
      return;
    }
    navigation.saveNavigationStateBeforeLink();
    openContent(navigation, resolved.viewer, resolved.params);
    return;
  }
  // The link waits for the sign-in.
  const info = withWorkspaces(resolved, facts);
  rootOf(navigation).handleLink.setLinkInfo(info);
  navigation.saveNavigationStateBeforeLink();
  if (isContentViewer(resolved.viewer)) navigation.setPostLoginGoTo(info);
  navigation.goToLogin();
}

function findSpace(spaces: Organization[], targetSpace: string): Organization | undefined {
  if (targetSpace === effectiveSubdomain()) return spaces.find((space) => space.isDefault);
  return spaces.find((space) => space.slug === targetSpace);
}

async function openInOtherWorkspace(
  navigation: NavigationStore,
  link: string,
  facts: LinkFacts,
): Promise<void> {
  const { platform, app, auth, handleLink } = rootOf(navigation);
  if (facts.isOffline) {
    linkNotAvailable(navigation);
    return;
  }
  const space = findSpace(platform.spaces, facts.targetSpace);
  if (!space) {
    rejectLink(navigation);
    return;
  }
  const resolved = await getRouteInfo(navigation, link);
  if (!resolved?.viewer) {
    rejectLink(navigation);
    return;
  }
  const { viewer } = resolved;
  const info = withWorkspaces(resolved, facts);
  handleLink.setLinkInfo(info);
  navigation.saveNavigationStateBeforeLink();
  const enterSpace = async () => {
    await platform.setOrganization(space);
    app.setTheme(space.theme);
  };

  if (!platform.isContentProtected) {
    await enterSpace();
    openContent(navigation, viewer, info.params);
    return;
  }
  if (isContentViewer(viewer)) navigation.setPostLoginGoTo(info);
  if (!facts.isLoggedIn) {
    await enterSpace();
    navigation.setParams({ ...navigation.params, isLinkMode: true });
    navigation.goToLogin();
  } else if (space.slug === facts.organization?.slug) {
    openContent(navigation, viewer, info.params);
  } else if (auth.canAccessWorkspaceWithoutReLogin(space, true)) {
    await enterSpace();
    openContent(navigation, viewer, info.params);
  } else {
    askToSignOutFor(navigation, space, enterSpace);
  }
}

// Whatever the choice, the link location, the link info and the saved state stay.
function askToSignOutFor(
  navigation: NavigationStore,
  space: Organization,
  enterSpace: () => Promise<void>,
): void {
  const { platform, app, auth } = rootOf(navigation);
  const previousApiUrl = app.apiUrl;
  const signOutAndEnter = async () => {
    await auth.logout(false, previousApiUrl ?? '');
    await enterSpace();
    navigation.goToLogin();
  };
  Alert.alert(
    platform.formatMessage(notificationMessages.cannot_view_guide),
    platform.formatMessage(notificationMessages.cannot_view_guide_info, { workspace: space.name }),
    [
      {
        text: platform.formatMessage(notificationMessages.sign_out),
        style: 'destructive',
        onPress: () => {
          signOutAndEnter().catch(captureException);
        },
      },
      { text: platform.formatMessage(notificationMessages.cancel), style: 'cancel' },
    ],
  );
}

/**
 * The screen a link of the content service names: share and QR links are looked up on the
 * server, slug links are read from their path. Failures are reported and give nothing.
 */
export async function getRouteInfo(
  navigation: NavigationStore,
  url: string,
): Promise<RouteInfo | undefined> {
  try {
    const path = linkPath(url);
    if (path === null) throw new Error('The link to resolve is no URL');
    const info =
      path.startsWith('/share/') || path.startsWith('/qr/')
        ? await rootOf(navigation).httpClient.getParamsByLink(url)
        : convertLink(path);
    return { ...info, params: { ...info.params, isLinkMode: true } };
  } catch (error) {
    captureException(error);
    return undefined;
  }
}

/** The downloaded guide of the target workspace that the link names, if there is one. */
export function checkIfContentIsDownloaded(
  navigation: NavigationStore,
  url: string,
  targetSpace: string,
): DownloadedContentCheck {
  const values = getRelevantValuesFromLink(url).params;
  const candidates = rootOf(navigation).offlineManagement.guidesMap.filter(
    (guide) => guide.spaceSlug === targetSpace,
  );
  const downloadedGuide = values.isSlugLink
    ? candidates.find((guide) => guide.slug === values.guideSlug)
    : candidates.find((guide) => values.guideId !== undefined && guide.id === values.guideId);
  return { downloadedGuide, relevantValues: values };
}

/** The params of the screen of a downloaded guide that the link values name; fails without one. */
function paramsInDownloadedGuide(
  guideMap: GuideMapEntry,
  values: RouteParams,
  isLinkMode: boolean,
  spaceSlug: string | undefined,
): RouteParams {
  const stepId = values.stepNumber ?? 0;
  if (values.isSlugLink) return { ...values, stepId, isLinkMode };
  if (values.instructionId !== undefined) {
    for (const topic of guideMap.topics) {
      const instruction = topic.instructions.find((entry) => entry.id === values.instructionId);
      if (instruction) {
        return {
          guideSlug: guideMap.slug,
          topicSlug: topic.slug,
          instructionSlug: instruction.slug,
          stepId,
          isLinkMode,
          spaceSlug,
        };
      }
    }
    throw new Error('The downloaded guide holds no instruction with the id of the link');
  }
  const params: RouteParams = { guideSlug: guideMap.slug, isLinkMode };
  if (values.topicId !== undefined) {
    const topic = guideMap.topics.find((entry) => entry.id === values.topicId);
    if (!topic) throw new Error('The downloaded guide holds no topic with the id of the link');
    params.topicOverviewInsideGuideOverview = true;
    params.topicSlug = topic.slug;
  }
  return params;
}

/**
 * Opens a link into a downloaded guide, offline too, switching to its workspace first. It is
 * started without waiting, so every failure is handled here: the link is rejected and reported.
 */
export async function redirectToDownloadedContent(
  navigation: NavigationStore,
  guideMap: GuideMapEntry,
  values: RouteParams,
): Promise<void> {
  try {
    const { handleLink, platform, app, auth } = rootOf(navigation);
    const isLinkMode = handleLink.linkLocationsStack.length > 0 && values.isLinkMode === true;
    const organization = platform.organization;
    const params = paramsInDownloadedGuide(guideMap, values, isLinkMode, organization?.slug);
    const space = platform.spaces.find((entry) => entry.slug === guideMap.spaceSlug);
    if (space && space.slug !== organization?.slug) {
      const isProtected = platform.isContentProtected;
      if (isProtected && !auth.canAccessWorkspaceWithoutReLogin(space, isProtected)) {
        await auth.logout();
      }
      await platform.setOrganization(space);
      app.setTheme(space.theme);
      await auth.getCurrentUser();
    }
    navigation.saveNavigationStateBeforeLink();
    navigation.setParams(params);
    navigation.navGoTo(params.instructionSlug ? viewsKeyName.step : viewsKeyName.guide, params);
  } catch (error) {
    rejectLink(navigation, error);
  }
}
