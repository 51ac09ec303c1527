// Every screen and component draws in the phone's look (useTheme, makeStyles in
// src/platform/look.ts). The files below keep the light colours as module constants on purpose,
// and no other file may.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const STILL_LIGHT_ONLY = new Set([
  // The signature is a picture of ink on paper, whatever the look: black strokes on white (the
  // pad shows it in the look).
  'src/components/SignaturePad/exportPng.web.ts',
  'src/components/SignaturePad/index.tsx',
  // A JPEG has no transparency: a photo's empty edges are filled white.
  'src/platform/image.web.ts',
  // The toast is a dark card with white text in both looks.
  'src/feedback/toastLook.tsx',
]);

const root = path.join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = `${folder}/${entry.name}`;
    if (entry.isDirectory())
      return ['__tests__', '__mocks__', 'test'].includes(entry.name) ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Whether the file takes the light look's `colors` or `gradients` from the theme. */
const takesLightColours = (file: string) =>
  /import \{[^}]*\b(colors|gradients)\b[^}]*\} from '@\/theme'/.test(
    readFileSync(path.join(root, file), 'utf8'),
  );

describe('the look of the screens', () => {
  const files = sources('src').filter((file) => file !== 'src/theme.ts');

  it('has no screen or component on the light colours alone but the listed ones', () => {
    expect(files.filter((file) => takesLightColours(file) && !STILL_LIGHT_ONLY.has(file))).toEqual(
      [],
    );
  });

  it('lists only files that take them', () => {
    expect(
      [...STILL_LIGHT_ONLY].filter((file) => !files.includes(file) || !takesLightColours(file)),
    ).toEqual([]);
  });
});
