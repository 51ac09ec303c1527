import { createElement } from 'react';
import { Text } from 'react-native';

interface IconProps {
  name: string;
  color?: string;
  size?: number;
  testID?: string;
}

/**
 * Stands in for `@expo/vector-icons/FontAwesome5`, whose font loads late in Jest: a plain text
 * with the glyph's name, colour and size, readable by tests. Use as
 * `jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('<path>/test/fontAwesomeFake'))`.
 */
function FontAwesome5({ name, color, size, testID }: IconProps) {
  return createElement(Text, { testID, style: { color, fontSize: size } }, name);
}

export default FontAwesome5;
