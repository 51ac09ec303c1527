// The phone set to dark mode while the app runs: the tabs and the delivery form turn to the night
// look, with no light ground filling the screen and every text still at AA contrast.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, submitLogin } from './harness';
import { lightGround, lowContrastTexts, settled } from './screenChecks';

after(closeBrowser);

/** The glare and the contrast faults of each screen visited, by screen. */
function nightAudit(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    async visit(where: string) {
      await settled(page);
      const problems = [...(await lightGround(page)), ...(await lowContrastTexts(page))];
      if (problems.length > 0) found[where] = problems;
    },
  };
}

test('switched to dark mode while signed in, the four tabs and Baixar draw no light full-screen ground and keep AA contrast', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await submitLogin(page, '123.456.789-09');
    await page.getByTestId('company-0').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    // In the day look the journey lies on a light ground: the check sees it.
    await settled(page);
    assert.notDeepEqual(await lightGround(page), [], 'the day look is light');

    await page.emulateMedia({ colorScheme: 'dark' });
    const audit = nightAudit(page);
    await audit.visit('Jornada');
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-number').waitFor();
    await audit.visit('Search');
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-row-0').waitFor();
    await audit.visit('Tracking');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-gravar').waitFor();
    await audit.visit('Baixar');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tracking-row-0').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await audit.visit('Profile');
    assert.deepEqual(audit.found, {});

    // And back to the day look when the phone leaves dark mode.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('tab-Jornada').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    await settled(page);
    assert.notDeepEqual(await lightGround(page), [], 'the day look again');
  } finally {
    await app.close();
  }
});
