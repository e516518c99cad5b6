export { openAppPage, type AppPage } from './appPage';
export { axeFindings, blockingAxeFindings, type AxeFinding } from './axe';
export { findChromium, launchBrowser } from './browser';
export { testBuildReachability } from './buildSettings';
export {
  control,
  type DelayRule,
  type FailRule,
  type RequestLogEntry,
  type Submission,
  type UploadRecord,
  type UploadReply,
} from './control';
export { e2eAddresses, type E2eAddresses } from './env';
export {
  backButton,
  caption,
  closeMandatoryHint,
  cover,
  instructionAddress,
  next,
  openPpe,
  ppeAddress,
  type InstructionSlugs,
} from './instruction';
export {
  pickWorkspace,
  signInAsAda,
  signInToDemo,
  signInWithDemoPassword,
  visible,
} from './signIn';
export { contextOf, demoSession, type DemoSession } from './session';
export { waitUntil } from './waitUntil';
