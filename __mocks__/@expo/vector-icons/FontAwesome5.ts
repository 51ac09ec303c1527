import { createElement } from 'react';
import { Text } from 'react-native';

interface IconProps {
  name: string;
  color?: string;
  size?: number;
  testID?: string;
}

/**
 * Stands in for `@expo/vector-icons/FontAwesome5` in every test (Jest takes a package's stand-in
 * from the root `__mocks__/` by itself), since its font loads late in Jest: a plain text with
 * the glyph's name, colour and size, readable by tests.
 */
function FontAwesome5({ name, color, size, testID }: IconProps) {
  return createElement(Text, { testID, style: { color, fontSize: size } }, name);
}

export default FontAwesome5;
