import type { LocationModule, Position, PositionOptions } from '../location.types';

type Pending = { options?: PositionOptions; resolve: (position: Position | null) => void };

const pending: Pending[] = [];

/** Each request waits until the test answers it with `answerPosition`. */
export const location = {
  getCurrentPosition: jest.fn(
    (options?: PositionOptions) =>
      new Promise<Position | null>((resolve) => {
        pending.push({ options, resolve });
      }),
  ),
} satisfies LocationModule;

/** Answers every waiting request: a position, or null for a failed or late one. */
export function answerPosition(found: { latitude: number; longitude: number } | null): void {
  for (const request of pending.splice(0)) {
    request.resolve(found && { ...found, timestamp: Date.now() });
  }
}

export const waitingPositionRequests = () => pending.length;
