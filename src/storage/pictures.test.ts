/*
 * Runs the picture functions against files on disk and checks the tracking bodies built from their
 * references. A picture goes in through `keepPicture` or `keepPictureFile`, which put one file
 * into `pictureFolder` and answer a reference; `record` wraps such references, and `trackingBody`
 * or `trackingBodyText` turns them back into base64. The folder is state the tests share, so it is
 * removed before each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { File, Paths } from 'expo-file-system';

import { holdFileWrites } from '@/test/heldWrites';
import { settle } from '@/test/settle';
import {
  forgetPictures,
  keepPicture,
  keepPictureFile,
  UnreadablePictureError,
  viewPicture,
} from './pictures';
import type { TrackingRecord } from '@/tracking';
import { trackingBody, trackingBodyText } from '@/tracking';

// The phone's picture store on the file API of the real disk.

const pictureFolder = path.join(Paths.document.uri, 'pictures');
/**
 * `Imagens` sits between other fields, so a body that moved it to the end would fail the key order
 * check in the first test.
 */
const record = (Imagens: TrackingRecord['Imagens']): TrackingRecord => ({
  JornadaId: 0,
  OnLine: true,
  Documentos: [{ Numero: '1' }],
  Imagens,
  Lat: null,
  Long: null,
  DataHora: '2021-03-05 09:05:00',
});

beforeEach(() => fs.rmSync(pictureFolder, { recursive: true, force: true }));

describe('the picture store', () => {
  it('takes over the resizer file and posts its bytes as they were', async () => {
    const resized = new File(Paths.cache, 'resized.jpg');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250, 251]);
    fs.writeFileSync(resized.uri, jpeg);
    const photo = await keepPictureFile(resized.uri, 'PNG');
    expect(resized.exists).toBe(false);
    // `keepPictureFile` names its picture as a JPEG whatever it is given; the `PNG` passed above
    // is the record's `Tipo` and does not choose the extension.
    expect(photo.picture).toMatch(/\.jpg$/);
    const view = await viewPicture(photo.picture);
    expect(view?.uri).toBe(path.join(pictureFolder, photo.picture));

    const body = await trackingBody(record([photo, { Data: 'SU5MSU5F', Tipo: 'Signature' }]));
    expect(body.Imagens).toEqual([
      { Data: jpeg.toString('base64'), Tipo: 'PNG' },
      // An inline picture of an earlier build goes as it was.
      { Data: 'SU5MSU5F', Tipo: 'Signature' },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared as text.
    expect(JSON.stringify(Object.keys(body))).toBe(JSON.stringify(Object.keys(record([]))));
  });

  it('gives a picture its reference only once its bytes are on the disk', async () => {
    const disk = holdFileWrites();
    try {
      let kept = false;
      const keeping = keepPicture('UE5HZGF0YQ==', 'png', 'Signature').then((photo) => {
        kept = true;
        return photo;
      });
      // A reference answered too early would have set `kept` by the checks below, while the write
      // is asked for but still held.
      await settle();
      expect(disk.asked()).toBe(1);
      expect(kept).toBe(false);
      disk.release();
      const photo = await keeping;
      expect(fs.readFileSync(path.join(pictureFolder, photo.picture), 'utf8')).toBe('PNGdata');
    } finally {
      disk.restore();
    }
  });

  it('writes the body text a picture at a time as JSON.stringify writes the whole body', async () => {
    const photo = await keepPicture(
      Buffer.from('photo bytes \u00ff').toString('base64'),
      'jpeg',
      'PNG',
    );
    // Holds two look-alikes of the real list: `Imagens` inside a quoted text, and an empty list of
    // that name nested in `Extra`. Picture text put in at either would break the equality below.
    // The photo is listed twice and must come out in both places.
    const tricky = {
      ...record([{ Data: 'SU5MSU5F', Tipo: 'Signature' }, photo, photo]),
      Observacao: 'porta "B", "Imagens":[] e ç\n',
      Extra: { Imagens: [] },
    };
    const text = await trackingBodyText(tricky);
    expect(text).toBe(JSON.stringify(await trackingBody(tricky)));
    expect(await trackingBodyText(record([]))).toBe(JSON.stringify(record([])));
  });

  it('fails a body whose picture is gone, and one whose name is not of its own making', async () => {
    const signature = await keepPicture('UE5H', 'png', 'Signature');
    await forgetPictures([signature]);
    expect(fs.readdirSync(pictureFolder)).toEqual([]);
    // A name from a damaged record never reaches a path outside the folder.
    fs.mkdirSync(path.join(Paths.document.uri, 'kv'), { recursive: true });
    const outside = path.join(Paths.document.uri, 'kv', 'offline.txt');
    fs.writeFileSync(outside, 'kept');
    // The first name has the right form but its file is gone; the second does not match the
    // store's name pattern. The store answers both as absent.
    for (const picture of [signature.picture, '../kv/offline.txt']) {
      for (const build of [trackingBody, trackingBodyText]) {
        await expect(build(record([{ picture, Tipo: 'PNG' }]))).rejects.toBeInstanceOf(
          UnreadablePictureError,
        );
      }
    }
    await forgetPictures([{ picture: '../kv/offline.txt', Tipo: 'PNG' }]);
    expect(fs.readFileSync(outside, 'utf8')).toBe('kept');
  });
});
