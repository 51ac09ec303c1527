/*
 * Follows a clerk's search through the app and checks both ends of it: what the page shows and
 * which requests the test server received. Each test starts its own app, signs in and searches.
 * From there one opens a document and goes on to its pictures and the shared image, one meets the
 * empty result, and one scans labels with simulated camera codes and records them. The page or a
 * polling wait comes before the assertions on requests, so that the traffic has happened by the
 * time it is read.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { colors } from '../src/theme';

import {
  closeBrowser,
  cssRgb,
  startApp,
  waitFor as waitUpTo,
  type AppSession,
  signInAsClerk,
  whenSettled,
} from './harness';

after(closeBrowser);

// Pictures and look-ups of this file can take long on a busy machine.
const waitFor = <T>(what: string, probe: () => Promise<T | undefined>) =>
  waitUpTo(what, probe, 20_000);

// One company and no journey permission: signed in, the app lands on the Search tab.
const MANIFEST = 'MDF-7001';

/**
 * Returns once the button is pressed, not when results are in. Callers wait for what they expect,
 * such as a document card or the empty notice.
 */
async function search(page: Page, number: string) {
  await page.getByTestId('search-number').fill(number);
  await page.getByTestId('search-button').click();
}

/**
 * Computed colours come back in the browser's `rgb(...)` form, so the theme colours go through
 * `cssRgb` before they are compared.
 */
const borderColor = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).borderLeftColor);

/** PNG width and height from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of the signature is not text, so the letters are taken from bytes 1 to 3.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // Eight bytes of signature, four of chunk length and four of chunk type come first, which puts
  // the width at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a search lists the documents by status; a detail shows its cards, images and share picture', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signInAsClerk(page);
    await search(page, MANIFEST);

    for (const id of [10001, 10002, 10003, 10004])
      await page.getByTestId(`document-${id}`).waitFor();
    const [query] = await app.received('/Docto/Busca');
    assert.equal(query.path, `/Docto/Busca?Numero=${MANIFEST}`);
    // Overdue in delivery, in delivery on time, delivered, another status.
    assert.equal(await borderColor(page, 'document-10001'), cssRgb(colors.warning));
    assert.equal(await borderColor(page, 'document-10002'), cssRgb(colors.info));
    assert.equal(await borderColor(page, 'document-10003'), cssRgb(colors.delivered));
    // Same colour as the on-time delivery 10002: the border alone does not tell these two apart.
    assert.equal(await borderColor(page, 'document-10004'), cssRgb(colors.info));
    const card = page.getByTestId('document-10003');
    assert.match(await card.innerText(), /Entregue em: \d{2}\/\d{2}\/\d{4}/);
    await card.click();

    await page.getByText('Detalhes do Documento').waitFor();
    const sender = page.getByTestId('card-sender');
    await sender.getByText('Indústria de Móveis Pinhais Ltda').waitFor();
    await page.getByTestId('card-recipient').getByText('Lojas Casa Boa S.A.').waitFor();
    // The clerk may see the occurrences, not the dates.
    await page.getByTestId('card-occurrences').getByText('Entrega realizada').waitFor();
    // `count()` answers at once without waiting, so this absence means something only because the
    // occurrences card was awaited first.
    assert.equal(await page.getByTestId('card-dates').count(), 0);
    await page.getByTestId('card-labels').getByText('ETQ-35414-001').waitFor();
    const [images] = await app.received('/Docto/Imagens');
    assert.equal(images.path, '/Docto/Imagens?DoctoTransporte_AereoId=10003');

    await page.getByTestId('view-voucher').click();
    await whenSettled(page.getByTestId('image-viewer'));
    const vouchers = page.getByTestId('image-viewer').locator('img');
    // Returning `undefined` asks for another try; `true` ends the wait.
    await waitFor('two voucher pictures', async () =>
      (await vouchers.count()) === 2 ? true : undefined,
    );
    // `naturalWidth` is the file's own width whatever the layout, and 0 for an image that has not
    // loaded, so 120 twice shows that both pictures arrived.
    const sizes = await vouchers.evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLImageElement).naturalWidth),
    );
    assert.deepEqual(sizes, [120, 120]);
    await page.getByTestId('image-viewer-close').click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

    // The browser has no share sheet here: the picture is downloaded, all of it.
    const download = page.waitForEvent('download');
    // The download promise is created before this press and awaited after it; the other way round,
    // a quick download could be missed.
    await page.getByTestId('header-share').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'AWB-55012.png');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    const picture = pngSize(readFileSync(path));
    const shown = await page.getByTestId('item-content').evaluate((node) => ({
      viewport: node.clientHeight,
      content: node.scrollHeight,
    }));
    // Gives the next assertion its force. With a 600 px viewport and 1500 px of content, a picture
    // of the visible part alone would fail; if everything fitted on the screen, it would pass.
    assert.ok(shown.content > shown.viewport, 'the detail is taller than the screen');
    assert.ok(
      picture.height >= shown.content,
      `the picture (${picture.height}) holds the whole content (${shown.content})`,
    );
  } finally {
    await app.close();
  }
});

test('an empty search shows "Whoops!"', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signInAsClerk(page);
    await search(page, 'NADA-0000');
    await page.getByText('Whoops!').waitFor();
    await page
      .getByText('Desculpe, mas não foram encontrado registros de acordo com o valor fornecido.')
      .waitFor();
    assert.equal(await page.locator('[data-testid^="document-"]').count(), 0);
  } finally {
    await app.close();
  }
});

/** Answers open dialogs until none is left, then presses `testID`. */
async function pressPastDialogs(page: Page, testID: string) {
  // With two dialogs in the way, the first two passes answer them and the third presses the
  // target. The limit of 50 turns an endless run of dialogs into a failure.
  for (let tries = 0; tries < 50; tries += 1) {
    const dialog = page.getByTestId('dialog-button-0');
    if (await dialog.count()) {
      // The dialog may close between the count and the click. That error is swallowed and the next
      // pass looks again.
      await dialog
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
      continue;
    }
    try {
      // The short timeout matters: a dialog that covers the target blocks the click, and after 1 s
      // the loop goes back to answer it.
      await page.getByTestId(testID).click({ timeout: 1000 });
      return;
    } catch {
      // A dialog came up in between.
    }
  }
  assert.fail(`could not press ${testID}`);
}

test('the label scanner reads codes from the camera with the app’s own decoder', async () => {
  const FREE = 'ETQ-NOVA-0001';
  const RECORDED = 'ETQ-35412-001';
  const app: AppSession = await startApp({ cameraCodes: [FREE, RECORDED] });
  try {
    const { page } = app;
    const decoder: string[] = [];
    // Attached before the scanner is opened, so that no request for the decoder goes unseen.
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoder.push(request.url());
    });
    await signInAsClerk(page);
    await search(page, MANIFEST);
    await page.getByTestId('tag-10002').click();
    await whenSettled(page.getByTestId('label-window'));
    await page.getByTestId('label-window-camera').click();
    await page.getByTestId('label-scanner').waitFor();

    const looked = await waitFor('both codes looked up', async () => {
      const paths = (await app.received('/Etiqueta/Consultar')).map((entry) => entry.path);
      // '/Etiqueta/Consultar?numero=ETQ-NOVA-0001' yields 'ETQ-NOVA-0001'. The set drops repeats,
      // so this wait cares only that both codes were asked for; the number of look-ups is asserted
      // at the end.
      const codes = new Set(paths.map((path) => decodeURIComponent(path.split('numero=')[1])));
      return codes.has(FREE) && codes.has(RECORDED) ? codes : undefined;
    });
    assert.equal(looked.size, 2);
    // Once, from the app's own build.
    assert.equal(decoder.length, 1, decoder.join(' '));
    const decoderUrl = new URL(decoder[0]);
    assert.equal(decoderUrl.origin, app.origin);
    // The file name carries a hexadecimal part that the pattern leaves open, fixing only the
    // folder and the module's name.
    assert.match(decoderUrl.pathname, /^\/assets\/.*\/zxing_reader\.[0-9a-f]+\.wasm$/);

    // The codes read can raise dialogs over the scanner, so a plain click might be blocked.
    await pressPastDialogs(page, 'label-scanner-close');
    await page.getByTestId('label-scanner').waitFor({ state: 'detached' });
    await pressPastDialogs(page, 'labels-record');
    const recorded = await waitFor('the recording', async () => {
      // With no POST yet the list is empty and `post` is undefined, which makes the wait try
      // again.
      const [post] = (await app.received('/Etiqueta/Gravar')).filter((e) => e.method === 'POST');
      return post;
    });
    // The recorded label was never added; the free one once.
    assert.deepEqual(recorded.body, { doctoTransporteId: 10002, Etiquetas: [{ id: FREE }] });
    // While the scanner was open each code was out of view 1.5 s at a time, never long enough
    // to be read again: one look-up each.
    assert.equal((await app.received('/Etiqueta/Consultar')).length, 2);
  } finally {
    await app.close();
  }
});
