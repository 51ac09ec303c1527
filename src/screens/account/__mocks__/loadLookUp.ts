// Jest runs without dynamic import: the look-up is there at once (jest.setup.ts mocks the loader).
export const loadLookUp = () =>
  Promise.resolve(
    jest.requireActual<typeof import('@/screens/account/lookUp')>('@/screens/account/lookUp'),
  );
