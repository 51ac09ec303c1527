import fs from 'node:fs';
import path from 'node:path';

import { Paths } from 'expo-file-system';

import { kvStore } from './kvStore';

// The file module's stand-in keeps its files on this machine's disk; a crash is left there
// by hand before the store's first use in this file, as a restart finds it on a phone.
const folder = path.join(Paths.document.uri, 'kv');
const file = (name: string) => path.join(folder, name);

describe('a restart after a write was cut short', () => {
  beforeAll(() => {
    fs.mkdirSync(folder, { recursive: true });
    // Cut between the delete of the old value and the rename: the new value is whole.
    fs.writeFileSync(file('offline.new'), '[{"queued":3}]');
    // Cut before the delete: the whole new value stands beside the old one.
    fs.writeFileSync(file('%40Token.txt'), 'old');
    fs.writeFileSync(file('%40Token.new'), 'new');
    // Cut during the first write of a key: no value yet, and the partial one is not taken.
    fs.writeFileSync(file('%40Url.tmp'), 'https://carr');
    // Cut during the write: the old value stands beside a partial new one.
    fs.writeFileSync(file('%40Jornada.txt'), '{"Id":7,"StatusId":3}');
    fs.writeFileSync(file('%40Jornada.tmp'), '{"Id":7,"Sta');
  });

  it('keeps the whole new value, whether or not the old one was already deleted', async () => {
    await expect(kvStore.getItem('offline')).resolves.toBe('[{"queued":3}]');
    await expect(kvStore.getItem('@Token')).resolves.toBe('new');
    expect(fs.existsSync(file('offline.new'))).toBe(false);
  });

  it('takes no value cut short during the first write of a key', async () => {
    await expect(kvStore.getItem('@Url')).resolves.toBeNull();
  });

  it('keeps the old value and drops a partial new one', async () => {
    await expect(kvStore.getItem('@Jornada')).resolves.toBe('{"Id":7,"StatusId":3}');
    expect(fs.existsSync(file('%40Jornada.tmp'))).toBe(false);
  });

  it('lists the recovered keys and no temporary file', async () => {
    await expect(kvStore.keys()).resolves.toEqual(
      expect.arrayContaining(['offline', '@Jornada', '@Token']),
    );
    expect(fs.readdirSync(folder).filter((name) => !name.endsWith('.txt'))).toEqual([]);
  });
});
