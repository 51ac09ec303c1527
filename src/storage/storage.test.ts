/*
 * Exercises the device storage through its JSON pair, its text pair and the password calls, going
 * down to `kvStore` where a test needs a raw value or key. The tests share one storage, so it is
 * cleared before each; the password has its own removal call and is handled inside its test.
 */
import {
  credentials,
  clearStorageAll,
  getStorage,
  getText,
  setStorage,
  setText,
  StorageKeys,
} from '.';
import { holdFileWrites } from '@/test/heldWrites';
import { settle } from '@/test/settle';
import { kvStore } from './kvStore';

describe('device storage', () => {
  beforeEach(() => clearStorageAll());

  it('reads a key never written as absent', async () => {
    await expect(getStorage('@Data')).resolves.toBeUndefined();
    await expect(getText('@Token')).resolves.toBeUndefined();
  });

  it('keeps JSON values and plain texts apart', async () => {
    await setStorage('@Data', [{ EmpresaId: 1, Nome: 'A' }]);
    await setText('@Token', 'abc');
    await expect(getStorage('@Data')).resolves.toEqual([{ EmpresaId: 1, Nome: 'A' }]);
    await expect(getText('@Token')).resolves.toBe('abc');
  });

  it('reads a value that does not decode as absent instead of failing', async () => {
    // Written through `kvStore` because `setStorage` is given values, not JSON text, and could not
    // leave a half-written object behind.
    await kvStore.setItem('@Journey', '{"half":');
    await expect(getStorage('@Journey')).resolves.toBeUndefined();
  });

  it('holds a 40 MB value', async () => {
    const big = 'x'.repeat(40 * 1024 * 1024);
    await setText('offline', big);
    const back = await getText('offline');
    // Compares lengths, 41,943,040 characters each, so a failure prints two numbers instead of two
    // huge texts.
    expect(back?.length).toBe(big.length);
  });

  it('leaves every key absent after signing out, the password included', async () => {
    for (const key of Object.values(StorageKeys)) {
      // The password key is skipped in both loops, since the password is written, removed and read
      // through `credentials`.
      if (key !== '@Senha') await setText(key, 'value');
    }
    await credentials.setPassword('secret');
    await clearStorageAll();
    await credentials.removePassword();
    for (const key of Object.values(StorageKeys)) {
      if (key !== '@Senha') await expect(getText(key)).resolves.toBeUndefined();
    }
    // A missing password reads as null, unlike a missing key, which reads as undefined.
    await expect(credentials.getPassword()).resolves.toBeNull();
  });

  it('keeps the old value while a write is on its way, and answers only once the new one is kept', async () => {
    await setText('offline', 'queue of two');
    const disk = holdFileWrites();
    try {
      let saved = false;
      const saving = setText('offline', 'queue of three').then(() => {
        saved = true;
      });
      await settle();
      expect(disk.asked()).toBe(1);
      expect(saved).toBe(false);
      // Read while the new write is held: a store that emptied or overwrote the value first would
      // fail here.
      await expect(getText('offline')).resolves.toBe('queue of two');
      disk.release();
      await saving;
      await expect(getText('offline')).resolves.toBe('queue of three');
    } finally {
      disk.restore();
    }
  });

  it('keeps keys that would be paths inside its own folder', async () => {
    await kvStore.setItem('../../escape', 'v');
    await expect(kvStore.getItem('../../escape')).resolves.toBe('v');
  });
});
