/*
 * Drives the running app in a browser for two behaviours: shrinking a photo to JPEG, and shutting
 * out taps while a login lookup is pending. For the photo, a picture is painted inside the page,
 * passed through the bundled image module, and checked back in Node by file header, decoded size
 * and sampled colours. For the login, the lookup request is held at the network layer until the
 * test lets it go, so the waiting state lasts as long as the assertions need. Every test starts
 * its own app and closes it in a finally block; the browser is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp, whenSettled } from './harness';
import { bundleWebModule } from './webModules';

after(closeBrowser);

type ImageModule = {
  image: {
    resizeToJpeg(
      source: string,
      options: { maxWidth: number; maxHeight: number; quality?: number },
    ): Promise<string>;
    readAsBase64(uri: string): Promise<string>;
  };
};

/** Width and height from the frame header of a JPEG file. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG file');
  // Starts behind the two-byte start marker. The bound keeps the furthest read, the two width
  // bytes at offsets 7 and 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    assert.equal(bytes[at], 0xff, 'a JPEG marker');
    const marker = bytes[at + 1];
    // Start-of-frame markers, less those that are not frames (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Counted from the marker: two marker bytes, two length bytes, one precision byte, then
      // height before width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The segment length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment at 2 with length 16 puts the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  assert.fail('no frame header in the JPEG');
}

/**
 * The bounds below are 1500 by 1450, and the smaller scale wins. 3000x2000 allows 0.5 and 0.725,
 * giving 1500x1000; 2000x3000 allows 0.75 and 0.4833, giving 966.67x1450, rounded to 967.
 */
const photoCases = [
  { name: 'a landscape photo is bound by the width', source: [3000, 2000], fitted: [1500, 1000] },
  { name: 'a portrait photo is bound by the height', source: [2000, 3000], fitted: [967, 1450] },
];

for (const { name, source, fitted } of photoCases) {
  test(`the web photo resize: ${name}, as JPEG read back as base64`, async () => {
    const app = await startApp();
    try {
      const { page } = app;
      await page.getByText('Olá!').waitFor();
      await page.addScriptTag({
        content: await bundleWebModule('src/platform/image.web.ts', 'imageModule'),
      });
      // The callback runs in the page and cannot see this test's variables, so the size goes in as
      // an argument and only plain serialisable values come back.
      const result = await page.evaluate(
        async ([width, height]) => {
          const { image } = (window as unknown as { imageModule: ImageModule }).imageModule;
          // Left half red, right half blue, a green band along the bottom: a crop or a
          // stretch instead of a scale shows in the corners.
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#f00';
          context.fillRect(0, 0, width / 2, height);
          context.fillStyle = '#00f';
          context.fillRect(width / 2, 0, width / 2, height);
          context.fillStyle = '#0f0';
          context.fillRect(0, height * 0.9, width, height * 0.1);
          const png = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');

          // The form in which the camera screen hands a photo over.
          const resized = await image.resizeToJpeg(`data:image/png, ${png}`, {
            maxWidth: 1500,
            maxHeight: 1450,
            quality: 1,
          });
          const base64 = await image.readAsBase64(resized);

          const decoded = new Image();
          decoded.src = `data:image/jpeg;base64,${base64}`;
          // Without this wait the natural size could still be 0 and the probe canvas would stay
          // blank.
          await decoded.decode();
          const probe = document.createElement('canvas');
          probe.width = decoded.naturalWidth;
          probe.height = decoded.naturalHeight;
          const drawn = probe.getContext('2d')!;
          drawn.drawImage(decoded, 0, 0);
          // The samples sit five pixels in from the edges: at 1500x1000 the last one is at (750,
          // 994), well inside the green band that starts at 900.
          const w = decoded.naturalWidth;
          const h = decoded.naturalHeight;
          // Top left, top right, bottom middle.
          const corners = [
            [5, 5],
            [w - 6, 5],
            [Math.floor(w / 2), h - 6],
          ].map(([x, y]) => [...drawn.getImageData(x, y, 1, 1).data.slice(0, 3)]);
          return { base64, width: w, height: h, corners };
        },
        source as [number, number],
      );

      assert.doesNotMatch(result.base64, /^data:/, 'base64 without a prefix');
      const bytes = Buffer.from(result.base64, 'base64');
      // Buffer.from skips characters that are not base64 instead of throwing, so encoding again
      // and comparing is what exposes stray ones.
      assert.equal(bytes.toString('base64'), result.base64, 'plain base64');
      assert.deepEqual(jpegSize(bytes), { width: fitted[0], height: fitted[1] });
      assert.deepEqual([result.width, result.height], fitted);

      // Red top left, blue top right, green at the bottom (JPEG shifts colours a little).
      const expected = [
        [255, 0, 0],
        [0, 0, 255],
        [0, 255, 0],
      ];
      result.corners.forEach((colour, i) =>
        assert.ok(
          colour.every((value, c) => Math.abs(value - expected[i][c]) <= 24),
          `corner ${i}: ${colour} instead of ${expected[i]}`,
        ),
      );
    } finally {
      await app.close();
    }
  });
}

test('the loading overlay takes every tap while the login lookup runs, and goes with its answer', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    let lookups = 0;
    let release!: () => void;
    // The Promise executor runs at once, so release is assigned before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Counts a lookup before holding it, so a request still waiting is included.
    await page.route('**/Colaborador/Busca*', async (route) => {
      lookups += 1;
      await released;
      await route.continue();
    });

    await page.getByText('Olá!').waitFor();
    await page.getByTestId('login-cpf').fill('123.456.789-09');
    await page.getByTestId('login-password').fill('demo123');
    const submit = await whenSettled(page.getByTestId('login-submit'));
    const register = await whenSettled(page.getByText('Registrar', { exact: true }));
    // Clicks bare coordinates. A locator click would wait for the button to be uncovered and so
    // could not press through to the overlay.
    const tap = (box: { x: number; y: number; width: number; height: number }) =>
      page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await tap(submit);
    await page.getByTestId('loading-overlay').waitFor();

    // Taps where the buttons are, as a finger would: what the browser sends them to is the
    // overlay on top, not the buttons.
    const reachesOverlay = (box: { x: number; y: number; width: number; height: number }) =>
      page.evaluate(
        ({ x, y }) =>
          Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]')),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
    assert.equal(await reachesOverlay(submit), true, 'a tap on "Entrar" reaches the overlay');
    assert.equal(await reachesOverlay(register), true, 'a tap on "Registrar" reaches the overlay');
    await tap(submit);
    await tap(register);
    assert.equal(await page.getByTestId('loading-overlay').isVisible(), true);
    assert.equal(await page.getByTestId('login-submit').isVisible(), true, 'still on Login');
    assert.equal(await page.getByTestId('signup-usuario').count(), 0, 'no Signup screen');
    assert.equal(lookups, 1, 'one lookup asked for');

    release();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText(' Selecione uma empresa ').waitFor();
    // Screens left below on the stack stay in the page: Signup was never opened.
    assert.equal(await page.getByTestId('signup-usuario').count(), 0);
    // Counted again after the answer, in case a tap made under the overlay led to a late request.
    assert.equal(lookups, 1);
    assert.equal((await app.received('/Colaborador/Busca')).length, 1);
  } finally {
    await app.close();
  }
});
