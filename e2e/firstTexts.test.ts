import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { ptLater } from '../src/i18n/ptLater';
import { ptStart } from '../src/i18n/ptStart';
import { closeBrowser, distDir, startApp, submitLogin, waitFor } from './harness';

after(closeBrowser);

/*
 * The web's first bundle carries only the Portuguese texts of the first screen
 * (src/i18n/ptStart.ts); the others come in a chunk of their own, which every later chunk waits
 * for. A text missing when a screen draws would leave it blank.
 */

type Part = Readonly<Record<string, Readonly<Record<string, string>>>>;
const keysOf = (part: Part) =>
  Object.entries(part).flatMap(([area, texts]) => Object.keys(texts).map((k) => `${area}.${k}`));
const AREAS = [...new Set([...Object.keys(ptStart), ...Object.keys(ptLater)])];

/** The scripts the page runs before its first screen, as the build wrote them. */
function firstBundle(): string {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = Array.from(html.matchAll(/<script src="([^"]+\.js)"/g), (match) => match[1]);
  assert.ok(scripts.length > 0, 'index.html names the first scripts');
  return scripts.map((src) => fs.readFileSync(path.join(distDir, src), 'utf8')).join('\n');
}

test("the first bundle names exactly the first screen's texts, and holds none of the others", () => {
  const bundle = firstBundle();
  const quoted = new RegExp(`(['"\`])((?:${AREAS.join('|')})\\.[A-Za-z0-9_]+)\\1`, 'g');
  const named = new Set(Array.from(bundle.matchAll(quoted), (match) => match[2]));
  const start = new Set(keysOf(ptStart));
  // Named there but left for later: blank until the later texts arrive.
  assert.deepEqual(
    [...named].filter((key) => !start.has(key)),
    [],
    'move these texts from src/i18n/ptLater.ts to ptStart.ts',
  );
  // Carried there for nothing: move them to ptLater.ts.
  assert.deepEqual(
    [...start].filter((key) => !named.has(key)),
    [],
    'move these texts from src/i18n/ptStart.ts to ptLater.ts',
  );
  // The later table itself stays out: its longer plain texts are nowhere in the bundle.
  const plainTexts = Object.values(ptLater as Part)
    .flatMap((texts) => Object.values(texts))
    .filter((text) => text.length >= 25 && /^[\x20-\x7e]+$/.test(text) && !/['"\\]/.test(text));
  assert.ok(plainTexts.length > 10);
  assert.deepEqual(
    plainTexts.filter((text) => bundle.includes(text)),
    [],
  );
});

test('a press of "Entrar" before the later texts have arrived signs in once they arrive, texts and all', async () => {
  const app = await startApp({ noServiceWorker: true });
  try {
    const { page, context } = app;
    const held: { fallback: () => Promise<void> }[] = [];
    await context.route(/\/ptLater-[0-9a-f]{32}\.js$/, (route) => {
      held.push(route);
    });
    const lookUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Colaborador/Busca')) lookUps.push(request.url());
    });
    const sharedArrived = page.waitForResponse(/\/__common-[0-9a-f]+\.js$/);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    await submitLogin(page, 'atendente@quenza.demo');
    await waitFor('the later texts asked for', async () => (held.length > 0 ? true : undefined));
    // The look-up's code has arrived and the page has run what it could: it waits for the texts.
    await sharedArrived;
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    assert.deepEqual(lookUps, []);
    await page.getByTestId('loading-overlay').waitFor();
    await Promise.all(held.map((route) => route.fallback()));
    await page.getByTestId('search-number').waitFor();
    assert.equal(lookUps.length, 1);
    // The landing drew with its texts: its title and every tab's name.
    await page.getByText('Consulta de Tracking', { exact: true }).first().waitFor();
    for (const tab of ['Jornada', 'Perfil']) {
      assert.equal(await page.getByRole('tab', { name: tab }).count(), 1, tab);
    }
  } finally {
    await app.close();
  }
});
