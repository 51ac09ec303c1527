/*
 * Checks that speech prepares the audio mode before the first text, and speaks even if that fails.
 * Both expo modules are mocked and write to one shared list, so the order across them can be
 * compared.
 */
import type * as SpeechModule from './speech';

const mockOrder: string[] = [];
const mockSetAudioMode = jest.fn();

jest.mock('expo-audio', () => ({ setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode) }));
jest.mock('expo-speech', () => ({
  speak: (text: string, options: { onDone: () => void }) => {
    mockOrder.push(`speak ${text}`);
    // Reports the end at once; speak's promise resolves only through such a callback or a throw,
    // so the awaits below would hang without it.
    options.onDone();
  },
  getAvailableVoicesAsync: () => Promise.resolve([]),
}));

/**
 * A fresh module registry for each test, so that audio mode state kept by an earlier one does not
 * count.
 */
function freshSpeech(): typeof SpeechModule {
  let loaded: typeof SpeechModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof SpeechModule>('./speech');
  });
  return loaded!;
}

beforeEach(() => {
  mockOrder.length = 0;
  // A reset also drops the implementation, so one test's refusal does not reach the next.
  mockSetAudioMode.mockReset();
});

describe('spoken messages', () => {
  it('set the audio mode that plays with the mute switch on, once, before the first text', async () => {
    mockSetAudioMode.mockImplementation(async () => {
      mockOrder.push('audio mode');
    });
    const { speech } = freshSpeech();
    await speech.speak('Nova coleta');
    await speech.speak('Nova mensagem');
    expect(mockOrder).toEqual(['audio mode', 'speak Nova coleta', 'speak Nova mensagem']);
    expect(mockSetAudioMode).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
    );
  });

  it('are still spoken when the phone refuses the audio mode', async () => {
    mockSetAudioMode.mockRejectedValue(new Error('session busy'));
    const { speech } = freshSpeech();
    await speech.speak('Nova coleta');
    expect(mockOrder).toEqual(['speak Nova coleta']);
  });
});
