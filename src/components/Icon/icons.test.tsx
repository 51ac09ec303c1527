/*
 * Checks the cut-down icon fonts against the full FontAwesome 5 fonts installed in node_modules,
 * and which font the icon component picks. A small TrueType reader gives, for a font file, a map
 * from code point to glyph number and a function that sums up a glyph's outline, so that two fonts
 * can be compared symbol by symbol. Another test searches the sources for the shipped names.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import glyphs from './glyphs.json';
import { FontAwesome5, type IconName } from './index';

const ROOT = path.resolve(__dirname, '../../..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const STYLES = [
  { style: 'solid', font: 'icons-solid.ttf', full: 'FontAwesome5_Solid.ttf' },
  { style: 'regular', font: 'icons-regular.ttf', full: 'FontAwesome5_Regular.ttf' },
] as const;

/** The tables of a TrueType font that tell which glyph a code point draws, and its outline. */
function readFont(file: string) {
  const data = fs.readFileSync(file);
  const tables = new Map<string, number>();
  // The table count is at byte 4 and the 16-byte records start at byte 12: the tag comes first and
  // the table's offset 8 bytes in. The third record, for example, starts at 12 + 2 * 16 = 44.
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file} has no ${tag} table`);
    return offset;
  };

  // The Unicode map (format 4, which covers the private use area the icons sit in).
  const cmap = table('cmap');
  let format4: number | undefined;
  // A record's last 4 bytes hold an offset counted from the start of cmap, not of the file. If
  // several lead to format 4, the last one is kept.
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const offset = cmap + data.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (data.readUInt16BE(offset) === 4) format4 = offset;
  }
  if (format4 === undefined) throw new Error(`${file} has no format 4 Unicode map`);
  const glyphOf = new Map<number, number>();
  // The segment count is stored doubled. The four arrays below hold one 16-bit entry per segment,
  // with a padding word after the ends.
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = data.readUInt16BE(ends + s * 2);
    const start = data.readUInt16BE(starts + s * 2);
    const delta = data.readInt16BE(deltas + s * 2);
    const range = data.readUInt16BE(ranges + s * 2);
    // The closing segment ends at 0xffff, a marker and not a character, so it stays out of the
    // map.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 65536: code 0xf030 with delta 0x0fd5 gives 0x10005, which is glyph 5.
      if (range === 0) glyph = (code + delta) & 0xffff;
      else {
        // A non-zero range is a byte distance from its own entry in the array, hence that entry's
        // position in the sum.
        glyph = data.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) glyphOf.set(code, glyph);
    }
  }

  // A glyph's outline in short: its contours' ends and its bounding box.
  const longOffsets = data.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  const outline = (glyph: number) => {
    // Short offsets are stored halved and are doubled here.
    const at = longOffsets
      ? data.readUInt32BE(loca + glyph * 4)
      : data.readUInt16BE(loca + glyph * 2) * 2;
    const offset = glyf + at;
    const contours = data.readInt16BE(offset);
    const box = [2, 4, 6, 8].map((i) => data.readInt16BE(offset + i));
    // A composite glyph has a negative contour count; the clamp gives it an empty list.
    const ends = Array.from({ length: Math.max(contours, 0) }, (_, i) =>
      data.readUInt16BE(offset + 10 + i * 2),
    );
    return { contours, box, ends };
  };
  return { glyphOf, outline };
}

describe('the icon fonts', () => {
  const installed = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
  ) as Record<string, number>;
  const looks = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json'), 'utf8'),
  ) as Record<string, string[]>;

  it.each(STYLES)(
    '$font draws exactly the $style glyphs of the map, as FontAwesome 5 does',
    ({ style, font, full }) => {
      const map: Record<string, number> = glyphs[style];
      const subset = readFont(path.join(ROOT, 'src/assets/fonts', font));
      const original = readFont(path.join(VENDOR, 'Fonts', full));
      expect([...subset.glyphOf.keys()].sort()).toEqual(Object.values(map).sort());
      for (const [name, code] of Object.entries(map)) {
        expect({ name, code, look: looks[style].includes(name) }).toEqual({
          name,
          code: installed[name],
          look: true,
        });
        // The glyph number is looked up in each font separately, since cutting a font may renumber
        // its glyphs.
        expect({ name, ...subset.outline(subset.glyphOf.get(code)!) }).toEqual({
          name,
          ...original.outline(original.glyphOf.get(code)!),
        });
      }
    },
  );

  it('ships only glyphs that the code names', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          sources.push(fs.readFileSync(file, 'utf8'));
        }
      }
    };
    walk(path.join(ROOT, 'src'));
    const code = sources.join('\n');
    // A name counts as used when it stands in quotes anywhere in the non-test sources, even
    // outside an icon.
    const unused = [...Object.keys(glyphs.solid), ...Object.keys(glyphs.regular)].filter(
      (name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`),
    );
    expect(unused).toEqual([]);
  });
});

describe('FontAwesome5', () => {
  // Jest's stand-in for createIconSet (__mocks__/) draws the name in its font's family.
  it.each<[IconName, boolean | undefined, string]>([
    ['camera', undefined, 'AppIconsSolid'],
    ['camera', true, 'AppIconsSolid'],
    ['building', undefined, 'AppIconsRegular'],
    ['building', true, 'AppIconsRegular'],
    ['lightbulb', false, 'AppIconsRegular'],
    ['lightbulb', true, 'AppIconsSolid'],
    ['bell', true, 'AppIconsSolid'],
  ])('%s with solid %s draws from %s', (name, solid, family) => {
    render(<FontAwesome5 name={name} solid={solid} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: family });
    expect(screen.getByText(name)).toBeTruthy();
  });
});
