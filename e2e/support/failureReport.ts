import type { AppPage } from './appPage';

const TEXT_LIMIT = 1500;

/**
 * What a failed test's page showed: its address, visible text and errors, so that a failure on
 * a busy CI machine can be read from the log alone.
 */
export async function describePage(app: AppPage): Promise<string> {
  const { page, pageErrors, consoleErrors } = app;
  const text = await page
    .evaluate(() => document.body.innerText)
    .catch((error: unknown) => `(no text: ${String(error)})`);
  return [
    `page: ${page.url()}`,
    `text: ${text.replace(/\s+/g, ' ').slice(0, TEXT_LIMIT)}`,
    `page errors: ${pageErrors.map((error) => error.message).join(' | ') || 'none'}`,
    `console errors: ${consoleErrors.join(' | ') || 'none'}`,
  ].join('\n');
}
