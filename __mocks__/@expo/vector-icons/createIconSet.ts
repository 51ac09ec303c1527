import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

interface IconProps extends TextProps {
  name: string;
  color?: string;
  size?: number;
}

/**
 * Stands in for `@expo/vector-icons/createIconSet` in every test (Jest takes a package's stand-in
 * from the root `__mocks__/` by itself), since a font loads late in Jest: a plain text with the
 * glyph's name, in the set's font family, colour and size, readable by tests.
 */
export default function createIconSet(_glyphMap: Record<string, number>, fontName: string) {
  return function Icon({ name, color, size, style, ...props }: IconProps) {
    return createElement(
      Text,
      { ...props, style: [{ color, fontSize: size, fontFamily: fontName }, style] },
      name,
    );
  };
}
