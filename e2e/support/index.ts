export { openAppPage, type AppPage } from './appPage';
export { findChromium, launchBrowser } from './browser';
export { testBuildReachability } from './buildSettings';
export { control, type DelayRule, type FailRule, type RequestLogEntry } from './control';
export { e2eAddresses, type E2eAddresses } from './env';
export { backButton, caption, cover, ppeAddress } from './instruction';
export { pickWorkspace, signInToDemo, visible } from './signIn';
export { demoSession, type DemoSession } from './session';
export { waitUntil } from './waitUntil';
