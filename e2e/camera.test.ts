import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  signInAsClerk,
  startApp,
  takeFirstPhoto,
  waitFor,
  whenSettled,
} from './harness';

after(closeBrowser);

/*
 * Notes every stream the page obtains and how many requests are still to be answered; while
 * `__holdStreams` is set, answers wait for `__releaseStreams()`, as a slow camera's would.
 * A plain text script: the test runner's transpiler would add helpers to a function.
 */
const WATCH_STREAMS = `
  window.__streams = [];
  window.__pendingStreams = 0;
  window.__holdStreams = false;
  let held = [];
  window.__releaseStreams = () => {
    held.forEach((release) => release());
    held = [];
  };
  const devices = navigator.mediaDevices;
  const original = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    window.__pendingStreams += 1;
    try {
      if (window.__holdStreams) await new Promise((release) => held.push(release));
      const stream = await original(constraints);
      window.__streams.push(stream);
      return stream;
    } finally {
      window.__pendingStreams -= 1;
    }
  };
`;

interface StreamWatch {
  __streams: MediaStream[];
  __pendingStreams: number;
  __releaseStreams: () => void;
}

const streams = (page: Page) =>
  page.evaluate(() => {
    const watch = window as unknown as StreamWatch;
    return {
      obtained: watch.__streams.length,
      pending: watch.__pendingStreams,
      live: watch.__streams
        .flatMap((stream) => stream.getVideoTracks())
        .filter((track) => track.readyState === 'live').length,
    };
  });

test('the photo camera opened and closed five times, a photo taken once, leaves no live video track', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // Before the camera's code arrives with the sign-in: the app's own watch wraps this one.
    await page.evaluate(WATCH_STREAMS);
    await signInAsClerk(page);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByText('NF-1001', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('tracking-baixar').click();

    for (let round = 1; round <= 5; round += 1) {
      // The last one is closed before the camera has answered: its stream comes after.
      const slow = round === 5;
      await page.evaluate((hold) => {
        (window as unknown as { __holdStreams: boolean }).__holdStreams = hold;
      }, slow);
      await page.locator('[data-testid="header-camera"]:visible').last().click();
      await whenSettled(page.getByTestId('camera-sheet'));
      if (slow) {
        await waitFor('the camera to be asked', async () =>
          (await streams(page)).pending > 0 ? true : undefined,
        );
      } else {
        await waitFor('the preview to show', async () =>
          (await streams(page)).live > 0 ? true : undefined,
        );
      }
      if (round === 3) {
        // A photo taken closes the camera too.
        await takeFirstPhoto(page);
      } else {
        await page.getByTestId('camera-close').click();
      }
      await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
      if (slow) await page.evaluate(() => (window as unknown as StreamWatch).__releaseStreams());
    }

    const settled = await waitFor('every stream to be answered and stopped', async () => {
      const now = await streams(page);
      return now.pending === 0 && now.live === 0 ? now : undefined;
    });
    // One stream at least per opening.
    assert.ok(settled.obtained >= 5, `${settled.obtained} streams obtained`);
  } finally {
    await app.close();
  }
});
