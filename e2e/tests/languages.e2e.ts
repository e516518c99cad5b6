import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoSession, signInWithDemoPassword, visible } from '../support';
import { caption, cover, next } from '../support/instruction';

/** The app is past the splash view and draws the given screen. */
async function drawsScreen(page: Page, testId: string) {
  await visible(page, testId);
  assert.equal(await page.getByTestId('splash-view').count(), 0);
}

async function chooseLanguage(page: Page, menuItem: string, language: string) {
  await page.getByTestId('options').last().click();
  await page.getByText(menuItem, { exact: true }).click();
  await page.getByText(language, { exact: true }).click();
}

/** Opens the demo's protective-equipment instruction by the titles of the current language. */
async function openInstruction(page: Page, titles: { guide: string; topic: string; row: string }) {
  await page.getByText(titles.guide).first().click();
  await visible(page, 'guide-screen');
  await page.getByText(titles.topic, { exact: true }).click();
  await page.getByText(titles.row).last().click();
  await cover(page).waitFor();
}

describe('languages with a catalog of their own', () => {
  const session = demoSession();

  test('German chosen in the menu reads in German on the explorer, the sign-in screens, the guide and the steps', async () => {
    const page = await session.signedIn();
    await chooseLanguage(page, 'Languages', 'Deutsch');
    await page.getByText('Alle Leitfäden').first().waitFor();
    await page.getByTestId('options').last().click();
    await page.getByText('Abmelden', { exact: true }).click();

    await page.getByText('Bei Ihrem Arbeitsbereich anmelden').first().waitFor();
    await page
      .getByText(/^Mit der Nutzung unseres Dienstes akzeptieren Sie unsere/)
      .first()
      .waitFor();
    await page.getByText('Nutzungsbedingungen und Datenschutzerklärung').first().waitFor();
    await signInWithDemoPassword(page);
    await drawsScreen(page, 'explorer-screen');
    await page.getByText('Alle Leitfäden').first().waitFor();

    await openInstruction(page, {
      guide: 'Arbeitssicherheit',
      topic: 'Schutzausrüstung',
      row: 'Schutzausrüstung anlegen',
    });
    await page
      .getByText(/^\d+ Schritte$/)
      .first()
      .waitFor();
    await next(page);
    await caption(page, 'Schritt 1 von 5').waitFor();
    await page.reload();
    await caption(page, 'Schritt 1 von 5').waitFor();
    assert.deepEqual(session.current()?.pageErrors, []);
  });

  test('a first start in a browser set to Dutch reads in Dutch from the workspace picker on', async () => {
    const page = await session.fresh({ locale: 'nl-NL' });
    await drawsScreen(page, 'platform-select-screen');
    await page.getByText('Welkom bij Dorvant Demo!').waitFor();
    await page.getByTestId('demo').click();
    await page.getByText('WERKRUIMTE OPENEN', { exact: true }).click();
    await signInWithDemoPassword(page);
    await drawsScreen(page, 'explorer-screen');
    await page.getByText('Alle handleidingen').first().waitFor();

    await openInstruction(page, {
      guide: 'Veiligheid op de werkplek',
      topic: 'Beschermende uitrusting',
      row: 'Draag je beschermende uitrusting',
    });
    await next(page);
    await caption(page, 'Stap 1 van 5').waitFor();
    assert.deepEqual(session.current()?.pageErrors, []);
  });
});

describe('a language the service does not list', () => {
  const session = demoSession();

  test('a first start in a browser set to tr-TR reaches the workspace picker in English', async () => {
    const page = await session.fresh({ locale: 'tr-TR' });
    await drawsScreen(page, 'platform-select-screen');
    await page.getByText('Welcome to Dorvant Demo!').waitFor();
    assert.deepEqual(session.current()?.pageErrors, []);
  });
});
