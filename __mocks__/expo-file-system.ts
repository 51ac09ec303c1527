// The file API backed by a temporary folder of the test machine's own disk, so the phone's
// key-value adapter runs under Jest as it does on a phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Made once per module load, so a test file with its own module registry starts on an empty
 * folder.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-fs-'));

type Part = string | { uri: string };
const join = (parts: Part[]) =>
  path.join(
    ...parts.map((part) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.uri)),
  );

/**
 * Both names lead to one folder, so a file written under `document` also shows under `cache`.
 */
export const Paths = { document: { uri: root }, cache: { uri: root } };

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    // Without `idempotent`, an existing folder reaches `mkdirSync`, which throws unless
    // `intermediates` makes it recursive.
    if (this.exists && options.idempotent) return;
    fs.mkdirSync(this.uri, { recursive: Boolean(options.intermediates) });
  }
  delete() {
    fs.rmSync(this.uri, { recursive: true, force: true });
  }
  list(): (Directory | File)[] {
    return fs
      .readdirSync(this.uri, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory() ? new Directory(this.uri, entry.name) : new File(this.uri, entry.name),
      );
  }
  get name() {
    return path.basename(this.uri);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isFile();
  }
  get modificationTime() {
    return this.exists ? fs.statSync(this.uri).mtimeMs : null;
  }
  create(options: { overwrite?: boolean } = {}) {
    if (this.exists && !options.overwrite) throw new Error(`file exists: ${this.uri}`);
    fs.writeFileSync(this.uri, '');
  }
  write(content: string, options: { encoding?: 'utf8' | 'base64' } = {}) {
    // With `base64` the content is decoded first, so the disk holds raw bytes: `'AQID'` becomes
    // the three bytes 1, 2, 3, which `base64()` encodes back.
    fs.writeFileSync(this.uri, content, options.encoding === 'base64' ? 'base64' : 'utf8');
  }
  async text() {
    return fs.readFileSync(this.uri, 'utf8');
  }
  textSync() {
    return fs.readFileSync(this.uri, 'utf8');
  }
  async base64() {
    return fs.readFileSync(this.uri).toString('base64');
  }
  delete() {
    fs.rmSync(this.uri, { force: true });
  }
  get name() {
    return path.basename(this.uri);
  }
  moveSync(destination: { uri: string }, options: { overwrite?: boolean } = {}) {
    // `renameSync` replaces an existing file silently, so this check must come before it.
    if (fs.existsSync(destination.uri) && !options.overwrite) throw new Error('destination exists');
    fs.renameSync(this.uri, destination.uri);
    // The object follows its file: later reads and deletes through it act on the new path.
    this.uri = destination.uri;
  }
}
