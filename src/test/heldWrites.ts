import { File } from 'expo-file-system';

/**
 * Holds every file write of the phone's file API until `release`: a slow disk, to show who
 * waits for a write to land and who goes on before it.
 */
export function holdFileWrites() {
  const write = File.prototype.write;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = jest.spyOn(File.prototype, 'write').mockImplementation(async function (
    this: File,
    ...args: Parameters<File['write']>
  ) {
    await released;
    return write.apply(this, args);
  });
  return {
    release: () => release(),
    /** How many writes have been asked for so far. */
    asked: () => held.mock.calls.length,
    restore: () => held.mockRestore(),
  };
}
