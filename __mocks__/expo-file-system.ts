// The file API backed by a temporary folder of the test machine's own disk, so the phone's
// key-value adapter runs under Jest as it does on a phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as Real from 'expo-file-system';

/**
 * Made once per module load, so a test file with its own module registry starts on an empty
 * folder.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-fs-'));

// What the app calls, typed by the real module's declarations: when an SDK changes one of
// these (a method that becomes asynchronous, a renamed option), the type check fails here.
type FileApi = Pick<
  Real.File,
  | 'uri'
  | 'name'
  | 'exists'
  | 'modificationTime'
  | 'create'
  | 'write'
  | 'text'
  | 'textSync'
  | 'base64'
  | 'delete'
  | 'moveSync'
>;
type DirectoryApi = Pick<Real.Directory, 'uri' | 'name' | 'exists' | 'create' | 'delete'>;

type Part = string | { uri: string };
const join = (parts: Part[]) =>
  path.join(
    ...parts.map((part) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.uri)),
  );

export class Directory implements DirectoryApi {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isDirectory();
  }
  create(options: Real.DirectoryCreateOptions = {}) {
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

export class File implements FileApi {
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
  create(options: Real.FileCreateOptions = {}) {
    if (this.exists && !options.overwrite) throw new Error(`file exists: ${this.uri}`);
    fs.writeFileSync(this.uri, '');
  }
  /**
   * Lands on the disk after the caller's next step, as on a phone, where the native module
   * writes on its own thread: a caller that does not wait moves or reads the file before it.
   */
  async write(content: string | Uint8Array | ArrayBuffer, options: Real.FileWriteOptions = {}) {
    const bytes =
      typeof content === 'string'
        ? Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8')
        : Buffer.from(content instanceof ArrayBuffer ? new Uint8Array(content) : content);
    const target = this.uri;
    await Promise.resolve();
    if (options.append) fs.appendFileSync(target, bytes);
    else fs.writeFileSync(target, bytes);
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
  moveSync(destination: { uri: string }, options: Real.RelocationOptions = {}) {
    if (fs.existsSync(destination.uri) && !options.overwrite) throw new Error('destination exists');
    fs.renameSync(this.uri, destination.uri);
    this.uri = destination.uri;
  }
}

export const Paths = { document: new Directory(root), cache: new Directory(root) };

// The fakes take what the real constructors take and stand where the real folders stand.
({ File, Directory, Paths }) satisfies {
  File: new (...uris: ConstructorParameters<typeof Real.File>) => FileApi;
  Directory: new (...uris: ConstructorParameters<typeof Real.Directory>) => DirectoryApi;
  Paths: Record<'document' | 'cache', DirectoryApi>;
};
