import type { LocationModule, PositionOptions, PositionResult } from '@/platform/location.types';

type Pending = { options?: PositionOptions; resolve: (result: PositionResult) => void };

const pending: Pending[] = [];

const requestPosition = jest.fn(
  (options?: PositionOptions) =>
    new Promise<PositionResult>((resolve) => {
      pending.push({ options, resolve });
    }),
);

/** Each request waits until the test answers it with `answerPosition` or `failPosition`. */
export const location = {
  requestPosition,
} satisfies LocationModule;

/** Answers every waiting request: a position, or null for a failed or late one. */
export function answerPosition(found: { latitude: number; longitude: number } | null): void {
  for (const request of pending.splice(0)) {
    request.resolve(
      found
        ? { ok: true, position: { ...found, timestamp: Date.now() } }
        : { ok: false, message: 'Tempo esgotado ao obter a localização.' },
    );
  }
}

/** Fails every waiting request with the location service's text. */
export function failPosition(message: string): void {
  for (const request of pending.splice(0)) request.resolve({ ok: false, message });
}

export const waitingPositionRequests = () => pending.length;
