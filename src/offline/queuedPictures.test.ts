import fs from 'node:fs';
import path from 'node:path';

import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { boot, type QueueApp } from '@/test/queueApp';
import type { PictureEntry } from '@/storage/pictures';
import type { TrackingBody, TrackingRecord } from '@/tracking';

// Queued records whose pictures wait as files of the phone's picture store (the file API on
// the real disk), each check across a restart of the app: new modules, the same disk.

jest.mock('@/feedback/toast');
jest.mock('@/platform/connectivity');

const COMPANY = 'https://a.example/c/1';

const disk = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
const pictureFolder = path.join(disk.Paths.document.uri, 'pictures');
const pictureFiles = () => (fs.existsSync(pictureFolder) ? fs.readdirSync(pictureFolder) : []);

/** Distinct bytes of each picture, as base64 text the way the camera and the pad give it. */
const bytes = (seed: number, length: number) =>
  Buffer.from(Array.from({ length }, (_, i) => (i * 31 + seed * 7) % 256)).toString('base64');
const PHOTOS = [1, 2, 3].map((seed) => bytes(seed, 30_000));
const SIGNATURE = bytes(9, 4_000);

/** A delivery as the screens built it before pictures were kept apart: all of it inline. */
const inlineDelivery = (numero: string): TrackingBody => ({
  JornadaId: 0,
  Recebedor: 'Ana',
  OnLine: false,
  Observacao: 'portão azul',
  Documentos: [{ Numero: numero }],
  Imagens: [
    ...PHOTOS.map((Data): PictureEntry => ({ Data, Tipo: 'PNG' })),
    { Data: SIGNATURE, Tipo: 'Signature' },
  ],
  Lat: -23.5,
  Long: -46.6,
  DataHora: '05/03/2021 09:05:00',
});

/** The delivery as the screens now build it: the same fields, pictures kept as files. */
async function keptDelivery(app: QueueApp, numero: string): Promise<TrackingRecord> {
  const inline = inlineDelivery(numero);
  const Imagens = [];
  for (const { Data, Tipo } of inline.Imagens) {
    Imagens.push(await app.pictures.keepPicture(Data, Tipo === 'PNG' ? 'jpeg' : 'png', Tipo));
  }
  return { ...inline, Imagens };
}

async function queue(app: QueueApp, ...records: TrackingRecord[]) {
  for (const record of records) void app.store.dispatch(app.queue.queueRecord(record));
  await app.queue.whenStored();
}

async function restartAndRun(): Promise<QueueApp> {
  const app = boot('phone');
  await app.store.dispatch(app.queue.readBackQueue());
  await app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));
  await app.queue.whenStored();
  return app;
}

const postedTexts = () => http.to('/Tracking').map((call) => call.init.body as string);
const numbers = (records: readonly TrackingRecord[]) =>
  records.map((record) => record.Documentos[0].Numero);

let http: FakeFetch;

beforeEach(async () => {
  const app = boot('phone');
  await app.storage.clearStorageAll();
  fs.rmSync(pictureFolder, { recursive: true, force: true });
  await app.storage.setText('@Url', COMPANY);
  await app.storage.setText('@Cpf', '12345678909');
  await app.storage.setText('@Token', 'token-a');
  await app.storage.setStorage('@Owner', app.session.signInOwner(COMPANY, '12345678909', {}));
  http = fakeFetch();
  http.on('/Tracking', { status: 200 });
});

it('posts a record of three photos and a signature kept as files with the body of before, byte for byte, then removes its files', async () => {
  const first = boot('phone');
  await queue(first, await keptDelivery(first, 'NF-1'), await keptDelivery(first, 'NF-2'));
  expect(pictureFiles()).toHaveLength(8);
  // The store and the stored record hold the references only.
  const stored = await first.kv.getItem(
    `offline:${(await first.storage.getStorage<{ id: string }[]>('offline'))![0].id}`,
  );
  expect(stored!.length).toBeLessThan(2_000);
  expect(JSON.stringify(first.store.getState().queue).length).toBeLessThan(3_000);

  http.on('/Tracking', 'no-answer');
  await restartAndRun();
  // Not accepted: nothing is removed.
  expect(pictureFiles()).toHaveLength(8);

  http.on('/Tracking', { status: 200 });
  const app = await restartAndRun();
  expect(postedTexts().slice(-2)).toEqual([
    JSON.stringify(inlineDelivery('NF-1')),
    JSON.stringify(inlineDelivery('NF-2')),
  ]);
  expect(app.store.getState().queue).toEqual([]);
  expect(pictureFiles()).toEqual([]);
});

it.each([
  [
    'one record per key with its pictures inline',
    async (app: QueueApp) => {
      await app.kv.setItem('offline', JSON.stringify([{ id: 'old-1' }]));
      await app.kv.setItem('offline:old-1', JSON.stringify(inlineDelivery('NF-9')));
    },
  ],
  [
    'the whole queue as one list',
    (app: QueueApp) => app.kv.setItem('offline', JSON.stringify([inlineDelivery('NF-9')])),
  ],
])('reads back and posts a record stored as %s, as it was stored', async (_form, store) => {
  await store(boot('phone'));
  const app = boot('phone');
  await app.store.dispatch(app.queue.readBackQueue());
  // Its pictures moved to files at the read-back: memory holds references only.
  const [waiting] = app.store.getState().queue;
  expect(app.pictures.picturesNamed([waiting]).sort()).toEqual(pictureFiles().sort());
  expect(pictureFiles()).toHaveLength(4);
  expect(JSON.stringify(waiting).length).toBeLessThan(1_000);

  await app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));
  await app.queue.whenStored();
  expect(postedTexts()).toEqual([JSON.stringify(inlineDelivery('NF-9'))]);
  expect(app.store.getState().queue).toEqual([]);
  expect(pictureFiles()).toEqual([]);
});

it('moves the pictures of a stored record out once, keeping one whose text would not come back the same', async () => {
  const first = boot('phone');
  const odd = {
    ...inlineDelivery('NF-7'),
    Imagens: [...inlineDelivery('NF-7').Imagens, { Data: 'não é base64', Tipo: 'PNG' as const }],
  };
  await first.kv.setItem('offline', JSON.stringify([{ id: 'old-1' }]));
  await first.kv.setItem('offline:old-1', JSON.stringify(odd));
  const once = boot('phone');
  await once.store.dispatch(once.queue.readBackQueue());
  const app = boot('phone');
  await app.store.dispatch(app.queue.readBackQueue());
  // Read back twice, moved once: the part was written again with the references.
  expect(pictureFiles()).toHaveLength(4);
  const [waiting] = app.store.getState().queue;
  expect(waiting.Imagens[4]).toEqual({ Data: 'não é base64', Tipo: 'PNG' });
  await app.store.dispatch(app.queue.sendQueue([waiting]));
  expect(postedTexts()).toEqual([JSON.stringify(odd)]);
});

it('fails the post of a record whose picture file is gone with a clear text, and keeps it', async () => {
  const first = boot('phone');
  const damaged = await keptDelivery(first, 'NF-1');
  await queue(first, damaged, await keptDelivery(first, 'NF-2'));
  const [, second] = damaged.Imagens as { picture: string }[];
  fs.rmSync(path.join(pictureFolder, second.picture));

  const app = boot('phone');
  await app.store.dispatch(app.queue.readBackQueue());
  const outcome = await app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));
  expect(outcome).toMatchObject({ ok: false, sent: 0, text: app.t('tracking.pictureUnreadable') });
  expect(app.t('tracking.pictureUnreadable')).toMatch(/imagem/);
  // Not posted without its picture, and the record behind it waits its turn.
  expect(http.calls).toEqual([]);
  expect(numbers(app.store.getState().queue)).toEqual(['NF-1', 'NF-2']);
  await app.queue.whenStored();
  const again = boot('phone');
  expect(await again.store.dispatch(again.queue.readBackQueue())).toBe(2);
  // Marked as the phone's failure, never as a refusal of the backend; the driver may remove
  // it, and its files go too.
  const [stuck, next] = again.store.getState().queue;
  expect(again.persistence.metaOf(stuck)).toMatchObject({ unreadablePicture: true });
  expect(again.persistence.metaOf(stuck)?.refused).toBeUndefined();
  expect(again.persistence.metaOf(next)?.unreadablePicture).toBeFalsy();
  await again.store.dispatch(again.queue.removeQueued(stuck));
  expect(pictureFiles().sort()).toEqual(again.pictures.picturesNamed([next]).sort());
  await again.store.dispatch(again.queue.sendQueue(again.store.getState().queue));
  expect(http.to('/Tracking')).toHaveLength(1);
  expect(pictureFiles()).toEqual([]);
});

it('forgets that a picture could not be read once a later post reads it', async () => {
  const first = boot('phone');
  const record = await keptDelivery(first, 'NF-1');
  await queue(first, record);
  const [photo] = record.Imagens as { picture: string }[];
  const file = path.join(pictureFolder, photo.picture);
  const aside = `${file}.aside`;
  fs.renameSync(file, aside);
  const held = await restartAndRun();
  expect(http.calls).toEqual([]);
  const [marked] = held.store.getState().queue;
  expect(held.persistence.metaOf(marked)?.unreadablePicture).toBe(true);

  // The picture is back (a card put back in): the post goes out, and its failure is the line's.
  fs.renameSync(aside, file);
  http.on('/Tracking', 'no-answer');
  await restartAndRun();
  const app = boot('phone');
  await app.store.dispatch(app.queue.readBackQueue());
  const [waiting] = app.store.getState().queue;
  expect(app.persistence.metaOf(waiting)?.unreadablePicture).toBeFalsy();

  http.on('/Tracking', { status: 200 });
  await app.store.dispatch(app.queue.sendQueue([waiting]));
  expect(postedTexts()).toEqual([
    JSON.stringify(inlineDelivery('NF-1')),
    JSON.stringify(inlineDelivery('NF-1')),
  ]);
});

it('removes at start the picture files no stored record names, and only those', async () => {
  const first = boot('phone');
  const waiting = await keptDelivery(first, 'NF-1');
  await queue(first, waiting);
  // A screen that ended with the app: its picture was never saved with a record.
  await first.pictures.keepPicture(SIGNATURE, 'png', 'Signature');
  expect(pictureFiles()).toHaveLength(5);

  const app = boot('phone');
  // A picture taken in this run, before the read-back, is its screen's.
  const taken = await app.pictures.keepPicture(SIGNATURE, 'png', 'Signature');
  await app.store.dispatch(app.queue.readBackQueue());
  // The clean-up runs beside the start, not ahead of it.
  for (let i = 0; i < 100 && pictureFiles().length > 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(pictureFiles().sort()).toEqual(
    [...app.pictures.picturesNamed([waiting]), taken.picture].sort(),
  );
});
