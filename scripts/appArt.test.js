// The app's icons, splash and favicon: drawn for this app (SVG sources in assets/src, rendered
// by assets/src/render.sh), never the template's, and at the sizes each platform asks for.
const fs = require('node:fs');
const path = require('node:path');

const { imagesUnder, templateArt, templateImagesIn } = require('./templateArt');

const root = path.join(__dirname, '..');
const assets = path.join(root, 'assets');
const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const splash = expo.plugins.find((plugin) => [plugin].flat()[0] === 'expo-splash-screen')?.[1];

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngHeader(file) {
  const bytes = fs.readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType >= 4 };
}

/** render.sh's list: PNG name → { source, size }. */
function renderList() {
  const script = fs.readFileSync(path.join(assets, 'src', 'render.sh'), 'utf8');
  const list = script.slice(script.indexOf('<<LIST\n') + 7, script.lastIndexOf('\nLIST'));
  return new Map(
    list.split('\n').map((line) => {
      const [source, png, size] = line.trim().split(/\s+/);
      return [png, { source, size: Number(size) }];
    }),
  );
}

const fromConfig = (file) => path.join(root, file);

describe('the app art', () => {
  it('holds no image of the templates', () => {
    const known = templateArt(root);
    expect(templateImagesIn(assets, known)).toEqual([]);
    expect(templateImagesIn(path.join(root, 'src', 'assets'), known)).toEqual([]);
  });

  it('renders every icon from an SVG source here, at the size the script gives', () => {
    const list = renderList();
    const pngs = imagesUnder(assets).filter((file) => !file.includes(path.sep));
    expect(pngs.sort()).toEqual([...list.keys()].sort());
    for (const [png, { source, size }] of list) {
      expect(fs.existsSync(path.join(assets, 'src', `${source}.svg`))).toBe(true);
      const { width, height } = pngHeader(path.join(assets, png));
      expect([png, width, height]).toEqual([png, size, size]);
    }
  });

  // iOS refuses an icon with transparency; Android scales its layers from 108 dp at xxxhdpi.
  it.each([
    ['the iOS icon', expo.icon, { width: 1024, height: 1024, alpha: false }],
    [
      "the adaptive icon's foreground",
      expo.android.adaptiveIcon.foregroundImage,
      { width: 432, height: 432, alpha: true },
    ],
    [
      "the adaptive icon's monochrome layer",
      expo.android.adaptiveIcon.monochromeImage,
      { width: 432, height: 432, alpha: true },
    ],
    ['the favicon', expo.web.favicon, { width: 48, height: 48, alpha: false }],
    // Scaled down to 200 dp at each density: 800 px at xxxhdpi, 600 at iOS's @3x.
    ['the splash image', splash?.image, { width: 1024, height: 1024, alpha: true }],
  ])('%s is %s at the size its platform asks for', (_what, file, expected) => {
    expect(file?.startsWith('./assets/')).toBe(true);
    expect(pngHeader(fromConfig(file))).toEqual(expected);
  });
});
