import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import glyphs from './glyphs.json';

// Two fonts cut from FontAwesome 5 Free (Solid and Regular) down to the glyphs in glyphs.json, by
// scripts/icon-fonts.sh: the whole fonts weigh 371 KB for a few dozen symbols.
// iOS is told each font's weight, as the full icon set tells it.
const Solid = createIconSet(
  glyphs.solid,
  'AppIconsSolid',
  require('@/assets/fonts/icons-solid.ttf') as number,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
const Regular = createIconSet(
  glyphs.regular,
  'AppIconsRegular',
  require('@/assets/fonts/icons-regular.ttf') as number,
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);

type SolidName = keyof typeof glyphs.solid;
type RegularName = keyof typeof glyphs.regular;
/** A glyph the app ships; to draw another, add it to glyphs.json and run the script. */
export type IconName = SolidName | RegularName;

export type FontAwesome5Props = Omit<ComponentProps<typeof Solid>, 'name'> & {
  name: IconName;
  /** The filled look, where the glyph has both. */
  solid?: boolean;
};

const hasSolid = (name: IconName): name is SolidName => Object.hasOwn(glyphs.solid, name);
const hasRegular = (name: IconName): name is RegularName => Object.hasOwn(glyphs.regular, name);

/**
 * A FontAwesome 5 symbol. Its outline (Regular) look unless `solid` is set, or where only the
 * filled one ships, as the full icon set picks.
 */
export function FontAwesome5({ name, solid = false, ...props }: FontAwesome5Props) {
  if (hasRegular(name) && (!solid || !hasSolid(name))) return <Regular name={name} {...props} />;
  return <Solid name={name as SolidName} {...props} />;
}
