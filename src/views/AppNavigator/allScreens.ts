import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { configConstants } from '@/config/configConstants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import { NetworkLogScreen } from '@/platform/networkLog';
import {
  ChangePasswordView,
  EmailLoginView,
  ExplorerView,
  GuideView,
  LoadingView,
  LoginOptionsView,
  PlatformSelectorView,
  QrCodeScannerView,
  RequestResetPasswordView,
  ResetPasswordView,
  SearchView,
  StepView,
  WorkspacePasswordLoginView,
} from './screenComponents';

export interface ScreenEntry {
  name: ViewKey;
  component: ComponentType<StackScreenProps<ParamListBase>>;
}

// The request log shows headers and bodies as sent, the session token included: only builds
// made with the log switched on have it, and never the browser build.
const networkLogEntries = (): ScreenEntry[] =>
  configConstants.extra.settings.networkLogger && NetworkLogScreen
    ? [{ name: viewsKeyName.networkLogger, component: NetworkLogScreen }]
    : [];

/** Every screen of the main stack, in order; the first is where a fresh start begins. */
export const allScreens: readonly ScreenEntry[] = [
  { name: viewsKeyName.loadingView, component: LoadingView },
  { name: viewsKeyName.platformSelector, component: PlatformSelectorView },
  { name: viewsKeyName.login, component: LoginOptionsView },
  { name: viewsKeyName.explorer, component: ExplorerView },
  { name: viewsKeyName.guide, component: GuideView },
  { name: viewsKeyName.step, component: StepView },
  { name: viewsKeyName.qrCode, component: QrCodeScannerView },
  { name: viewsKeyName.search, component: SearchView },
  { name: viewsKeyName.workspacePasswordLogin, component: WorkspacePasswordLoginView },
  { name: viewsKeyName.emailLogin, component: EmailLoginView },
  { name: viewsKeyName.requestResetPassword, component: RequestResetPasswordView },
  { name: viewsKeyName.resetPassword, component: ResetPasswordView },
  { name: viewsKeyName.changePassword, component: ChangePasswordView },
  ...networkLogEntries(),
];

export default { allScreens };
