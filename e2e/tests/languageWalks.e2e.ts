import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { projectRoot } from '../../scripts/webBuild';
import en from '../../src/translations/en';
import { flattenCatalog } from '../../src/translations';
import { formatIcuMessage } from '../../src/utils/messageFormatter';
import { control, demoSession, signInWithDemoPassword, visible } from '../support';
import { caption, cover, next } from '../support/instruction';

// A first start in a browser set to each language: the workspace picker, the sign-in screen, the
// explorer, a guide and the steps read in the language's catalog texts, each text whole (the demo's
// own content stays English).

const walks = [
  { code: 'sv', locale: 'sv_SE', language: 'Svenska', browser: 'sv-SE' },
  { code: 'zh', locale: 'zh_CN', language: '中文', browser: 'zh-CN' },
  { code: 'ru', locale: 'ru_RU', language: 'Русский', browser: 'ru-RU' },
  { code: 'ko', locale: 'ko_KR', language: '한국어', browser: 'ko-KR' },
  { code: 'ur', locale: 'ur_PK', language: 'اردو', browser: 'ur-PK' },
  { code: 'ar', locale: 'ar_SA', language: 'العربية', browser: 'ar-SA' },
];

const english = flattenCatalog(en);

/** The language's catalog texts: its translations, English elsewhere. */
function catalogTexts(code: string): Record<string, string> {
  const path = join(projectRoot, 'src', 'translations', 'texts', `${code}.json`);
  const { texts } = JSON.parse(readFileSync(path, 'utf8')) as { texts: Record<string, string> };
  return { ...english, ...texts };
}

describe('walks through languages', () => {
  const session = demoSession();

  for (const { code, locale, language, browser } of walks) {
    test(`${language}: picker, sign-in, explorer, guide and steps`, async () => {
      const texts = catalogTexts(code);
      const shown = (id: string, values?: Record<string, string | number>) =>
        formatIcuMessage(texts[id], code, values);
      await control.setLanguages([
        { locale: 'en_US', language: 'English', short: 'EN' },
        { locale, language, short: code.toUpperCase() },
      ]);
      const page = await session.fresh({ locale: browser });
      await visible(page, 'platform-select-screen');
      await page.getByText(shown('workspace_description'), { exact: true }).waitFor();
      await page.getByTestId('demo').click();
      await page.getByText(shown('workspace_open').toUpperCase(), { exact: true }).click();
      await page.getByText(shown('signInToYourWorkspace'), { exact: true }).first().waitFor();
      await signInWithDemoPassword(page);
      await page.getByText(shown('pageTitle_allGuides'), { exact: true }).first().waitFor();

      await page.getByText('Workplace safety').first().click();
      await visible(page, 'guide-screen');
      // The demo's guide has seven instructions.
      await page
        .getByText(shown('x_instructions', { instructionCount: 7 }), { exact: true })
        .waitFor();
      await page.getByText('Protective gear').click();
      await page.getByText('Wear your protective equipment').last().click();
      await cover(page).waitFor();
      await next(page);
      await caption(page, shown('stepXofX', { current: 1, total: 5 })).waitFor();
      // The platform lays out each text by its own direction; the app sets none of its own.
      const directions = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[dir]')).map((element) =>
          element.getAttribute('dir'),
        ),
      );
      assert.deepEqual(
        [...new Set(directions)].filter((direction) => direction !== 'auto'),
        [],
      );
      assert.deepEqual(session.current()?.pageErrors, []);
    });
  }
});
