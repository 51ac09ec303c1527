// The screen checks themselves, on small hand-made pages: each finds the fault it looks for and
// lets the sound form pass, so a check that silently found nothing cannot pass a screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp } from './harness';
import { lightGround, unnamedTargets } from './screenChecks';

after(closeBrowser);

/** A button drawing one glyph of the icon font, as an icon-only pressable does. */
const ICON = '<span style="font-size:24px">\uF067</span>';

test('the unnamed-pressable check finds an icon-only button with no label, and only it', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.setContent(`<body style="margin:0">
      <div role="button" tabindex="0" data-testid="bare-icon" style="width:60px;height:60px">${ICON}</div>
      <div role="button" tabindex="0" aria-label="Adicionar documento" style="width:60px;height:60px">${ICON}</div>
      <div role="button" tabindex="0" style="width:120px;height:60px">Enviar</div>
      <input placeholder="Senha" style="width:200px;height:60px" />
      <input data-testid="bare-field" style="width:200px;height:60px" />
    </body>`);
    assert.deepEqual(await unnamedTargets(page), ['bare-icon', 'bare-field']);
  } finally {
    await app.close();
  }
});

test('the light-ground check finds a screen mostly white, and passes a dark one with a white card', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 640 });
    const screenOf = (ground: string, card: string) =>
      page.setContent(`<body style="margin:0;background:${ground}">
        <div style="position:fixed;inset:0;background:${ground}">
          <div style="margin:200px 40px;height:120px;background:${card}"></div>
        </div></body>`);
    await screenOf('rgb(255, 255, 255)', 'rgb(20, 20, 20)');
    assert.equal((await lightGround(page)).length, 1, 'a white screen');
    await screenOf('rgb(21, 24, 29)', 'rgb(255, 255, 255)');
    assert.deepEqual(await lightGround(page), [], 'a dark screen with a white card');
    // Nothing painted: the blank page is white.
    await page.setContent('<body style="margin:0"><p>Jornada</p></body>');
    assert.equal((await lightGround(page)).length, 1, 'an unpainted page');
  } finally {
    await app.close();
  }
});
