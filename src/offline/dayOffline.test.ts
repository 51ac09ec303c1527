import fs from 'node:fs';
import path from 'node:path';

import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { boot } from '@/test/queueApp';
import type { TrackingRecord } from '@/tracking';

// A day without signal on the phone's own storage adapter (files on the real disk): 50
// deliveries with three photos and a signature each are queued, the app restarts, and one
// run posts every one of them once, in order, to the company that queued them.

jest.mock('@/feedback/toast');
jest.mock('@/platform/connectivity');

const COMPANY = 'https://a.example/c/1';
const DELIVERIES = 50;

// One photo's worth of base64 (about 400 KB), shared by every record to keep memory down.
const PHOTO = Buffer.from(Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 256)).toString(
  'base64',
);
const SIGNATURE = PHOTO.slice(0, 40_000);

const numero = (i: number) => `NF-${String(i + 1).padStart(3, '0')}`;

const delivery = (i: number): TrackingRecord => ({
  JornadaId: 0,
  Recebedor: `Recebedor ${i + 1}`,
  OnLine: false,
  Observacao: '',
  Documentos: [{ Numero: numero(i) }],
  Imagens: [
    { Data: PHOTO, Tipo: 'PNG' },
    { Data: PHOTO, Tipo: 'PNG' },
    { Data: PHOTO, Tipo: 'PNG' },
    // Each signature differs, so a record read back with another's pictures shows.
    { Data: `${i}${SIGNATURE}`, Tipo: 'Signature' },
  ],
  Lat: -23.5,
  Long: -46.6,
  DataHora: `05/03/2021 ${String(8 + Math.floor(i / 10)).padStart(2, '0')}:0${i % 10}:00`,
});

const disk = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
const kvFolder = path.join(disk.Paths.document.uri, 'kv');
const storedParts = () =>
  fs.existsSync(kvFolder) ? fs.readdirSync(kvFolder).filter((f) => f.startsWith('offline%3A')) : [];

let http: FakeFetch;

beforeEach(async () => {
  await boot('phone').storage.clearStorageAll();
  http = fakeFetch();
});

afterAll(() => boot('phone').storage.clearStorageAll());

it('queues a day of deliveries offline, keeps them over a restart and posts each once', async () => {
  const first = boot('phone');
  await first.storage.setText('@Url', COMPANY);
  await first.storage.setText('@Cpf', '123.456.789-09');
  await first.storage.setText('@Token', 'token-a');
  await first.storage.setStorage(
    '@Owner',
    first.session.signInOwner(COMPANY, '123.456.789-09', { userName: 'Ana' }),
  );
  http.on('/Tracking', 'no-answer');

  for (let i = 0; i < DELIVERIES; i += 1) {
    void first.store.dispatch(first.queue.queueRecord(delivery(i)));
  }
  await first.queue.whenStored();
  expect(http.calls).toEqual([]);
  expect(storedParts()).toHaveLength(DELIVERIES);

  const restarted = boot('phone');
  expect(restarted.store.getState().queue).toEqual([]);
  expect(await restarted.store.dispatch(restarted.queue.readBackQueue())).toBe(DELIVERIES);
  const queue = restarted.store.getState().queue;
  expect(queue).toHaveLength(DELIVERIES);
  // Read back, the photos moved out of the records into files; each body is the one queued.
  for (const [i, record] of queue.entries()) {
    expect(record.Imagens.filter((picture) => 'picture' in picture)).toHaveLength(3);
    expect(await restarted.tracking.trackingBody(record)).toEqual(delivery(i));
  }

  http.on('/Tracking', { status: 200 });
  const outcome = await restarted.store.dispatch(restarted.queue.sendQueue(queue));
  expect(outcome).toMatchObject({ ok: true, sent: DELIVERIES, removed: DELIVERIES });

  const posts = http.to('/Tracking');
  expect(http.calls).toHaveLength(DELIVERIES);
  posts.forEach((post, i) => {
    const headers = post.init.headers as Record<string, string>;
    expect(post.url).toBe(`${COMPANY}/Tracking`);
    expect(post.init.method).toBe('POST');
    expect(headers.Authorization).toBe('Bearer token-a');
    expect(headers.index).toBe(String(i));
    expect(post.body).toEqual(delivery(i));
  });
  expect(restarted.toasts.filter((t) => t.text === restarted.queue.syncSuccessText())).toHaveLength(
    1,
  );

  expect(restarted.store.getState().queue).toEqual([]);
  await restarted.queue.whenStored();
  expect(await restarted.storage.getStorage('offline')).toEqual([]);
  expect(storedParts()).toEqual([]);
  expect(fs.readdirSync(path.join(disk.Paths.document.uri, 'pictures'))).toEqual([]);

  // Nothing comes back after another restart, so nothing can be posted twice.
  const again = boot('phone');
  expect(await again.store.dispatch(again.queue.readBackQueue())).toBe(0);
  await again.store.dispatch(again.queue.sendQueue(again.store.getState().queue));
  expect(http.to('/Tracking')).toHaveLength(DELIVERIES);
});
