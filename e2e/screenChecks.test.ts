// The screen checks themselves, on small hand-made pages: each finds the fault it looks for and
// lets the sound form pass, so a check that silently found nothing cannot pass a screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp } from './harness';
import { unnamedTargets } from './screenChecks';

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
