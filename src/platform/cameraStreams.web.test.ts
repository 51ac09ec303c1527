/*
 * Checks that camera streams end when no mounted view holds them, using a fake `getUserMedia`
 * whose requests wait in `answers` until a test resolves them.
 */
import { renderHook } from '@testing-library/react-native';

import { cameraStreams } from './cameraStreams.web';

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

function fakeStream() {
  const track: FakeTrack = {
    readyState: 'live',
    stop() {
      track.readyState = 'ended';
    },
  };
  // Both getters give the same track, so stopping it through either one shows in `readyState`.
  return { track, stream: { getVideoTracks: () => [track], getTracks: () => [track] } };
}

/** The page's camera: each request answers when the test says. */
let answers: ((stream: unknown) => void)[] = [];
const release = cameraStreams.useCameraStreamRelease;
const ask = () => navigator.mediaDevices.getUserMedia({ video: true });

beforeAll(() => {
  Object.defineProperty(globalThis.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => new Promise((resolve) => answers.push(resolve)) },
  });
});

beforeEach(() => {
  answers = [];
});

describe('camera streams in a browser', () => {
  it('stops a stream that arrives after its camera view has closed', async () => {
    const view = renderHook(() => release());
    const asked = ask();
    // The last view closes while the request is still waiting, so there is no stream to stop yet;
    // it must be stopped on arrival.
    view.unmount();
    const { stream, track } = fakeStream();
    answers[0](stream);
    await asked;
    expect(track.readyState).toBe('ended');
  });

  it('keeps the streams live while a camera view is mounted, and stops them with the last', async () => {
    const first = renderHook(() => release());
    const second = renderHook(() => release());
    const asked = ask();
    const { stream, track } = fakeStream();
    answers[0](stream);
    await expect(asked).resolves.toBe(stream);
    expect(track.readyState).toBe('live');

    // The second view still holds the stream, so closing the first must not end it.
    first.unmount();
    expect(track.readyState).toBe('live');
    second.unmount();
    expect(track.readyState).toBe('ended');
  });
});
