// The screens of the main stack and the modal layer. Phones have all of them in their one bundle; the browser build
// fetches most of them when they are first opened (screenComponents.web.ts).
export { default as ChangePasswordView } from '../ChangePasswordView';
export { default as ChecklistCommentView } from '../ChecklistCommentView';
export { default as EmailLoginView } from '../EmailLoginView';
export { default as ExplorerView } from '../ExplorerView';
export { default as GuideView } from '../GuideView';
export { default as LoadingView } from '../LoadingView';
export { default as LoginOptionsView } from '../LoginOptionsView';
export { default as PlatformSelectorView } from '../PlatformSelectorView';
export { default as QrCodeScannerView } from '../QrCodeScannerView';
export { default as RequestResetPasswordView } from '../RequestResetPasswordView';
export { default as ResetPasswordView } from '../ResetPasswordView';
export { default as SearchView } from '../SearchView';
export { default as StepView } from '../StepView';
export { default as WorkspacePasswordLoginView } from '../WorkspacePasswordLoginView';
