import { act } from '@testing-library/react-native';

// Jest's fake timers replace `setImmediate`; the real one lets promises and storage run.
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets every pending storage read, request and answer run, fake timers or not. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
  });
}
