// Native modules that have no Jest mock of their own are replaced by in-memory fakes in
// src/platform/__mocks__; each test module opts into the fakes it needs with
// `jest.mock('@/platform/<name>')` and reaches them through `platformFake` (src/test/platformFakes.ts).

// Jest runs without dynamic import: Login's look-up, fetched apart in the browser, is there at once.
jest.mock('@/screens/account/loadLookUp');
