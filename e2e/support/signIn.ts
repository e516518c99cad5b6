import type { Page } from 'playwright-core';

// The steps a new user takes to reach the guides of a demo workspace.

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible' });

export async function pickWorkspace(page: Page, slug: string): Promise<void> {
  await visible(page, 'platform-select-screen');
  await page.getByTestId(slug).click();
  await page.getByText('OPEN WORKSPACE').click();
}

/** From the demo workspace's sign-in choices, signs in with its workspace password. */
export async function signInWithDemoPassword(page: Page): Promise<void> {
  await page.getByTestId('login-option-workspace-password-button').click();
  await page.getByTestId('password-input').fill('demo-workspace-pass');
  await page.getByTestId('login-button').click();
  await visible(page, 'explorer-screen');
}

/** Picks the demo workspace and signs in with its workspace password. */
export async function signInToDemo(page: Page): Promise<void> {
  await pickWorkspace(page, 'demo');
  await signInWithDemoPassword(page);
}

/** Picks the demo workspace and signs in as Ada with her e-mail and password. */
export async function signInAsAda(page: Page): Promise<void> {
  await pickWorkspace(page, 'demo');
  await page.getByTestId('login-option-email-password-button').click();
  await page.getByTestId('email-input').fill('ada.lindqvist@example.com');
  await page.getByTestId('password-input').fill('ada-demo-pass');
  await page.getByTestId('login-button').click();
  await visible(page, 'explorer-screen');
}
