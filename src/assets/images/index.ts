/*
 * Gathers the bundled pictures into one table of React Native image sources, looked up by key.
 * Each `require` holds a literal path, because Metro collects assets while it bundles and cannot
 * follow a path computed at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro resolves the @2x/@3x variants beside each file.
export const images = {
  logo: require('./logo.png') as ImageSourcePropType,
  driving: require('./driving.png') as ImageSourcePropType,
  stop: require('./stop.png') as ImageSourcePropType,
  ship: require('./ship.png') as ImageSourcePropType,
  computer: require('./computer.png') as ImageSourcePropType,
  breakfast: require('./breakfast.png') as ImageSourcePropType,
  hourglass: require('./hourglass.png') as ImageSourcePropType,
  bed: require('./bed.png') as ImageSourcePropType,
  emEntrega: require('./em-entrega.png') as ImageSourcePropType,
  statusEntregue: require('./status-entregue.png') as ImageSourcePropType,
  timeCheckSymbol: require('./time-check-symbol.png') as ImageSourcePropType,
  fantasmaNotFound: require('./fantasma-not-found.png') as ImageSourcePropType,
  clipboard: require('./clipboard.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the table, so adding or removing a picture changes the accepted names with it.
 */
export type ImageName = keyof typeof images;
