/*
 * Runs currentPosition against a fake location platform and a fake toast, to pin the options a
 * request ends up with and what a failure shows. In both tables the request is made first and
 * answered or failed afterwards, and the resolved value is awaited before the calls or toasts are
 * compared.
 */
import type { PositionOptions } from '@/platform/location';
import { currentPosition, SERVICE_POSITION_OPTIONS, type PositionAsk } from './position';
import type { ToastOptions } from '@/feedback/toast';
import { feedbackFake, platformFake } from '@/test/platformFakes';

jest.mock('@/platform/location');
jest.mock('@/feedback/toast');
const { answerPosition, failPosition, location } = platformFake('location');
const { shownToasts } = feedbackFake('toast');

const SERVICE_TEXT = 'Serviço de localização indisponível.';

beforeEach(() => {
  location.requestPosition.mockClear();
  // Emptied in place, since the constant must stay the array the fake fills; leftovers would break
  // the exact comparisons below.
  shownToasts.length = 0;
});

describe('the options asked for', () => {
  it.each<[string, PositionAsk, PositionOptions]>([
    ["the app's: high accuracy off, 2000 ms", {}, { accuracy: 'balanced', timeoutMs: 2000 }],
    [
      'without the permission question',
      { options: { askPermission: false } },
      { accuracy: 'balanced', timeoutMs: 2000, askPermission: false },
    ],
    [
      "the location service's own",
      { options: SERVICE_POSITION_OPTIONS },
      { accuracy: 'high', timeoutMs: 20_000 },
    ],
  ])('%s', async (_case, ask, asked) => {
    const found = currentPosition(ask);
    answerPosition({ latitude: -23.5, longitude: -46.6 });
    await expect(found).resolves.toEqual({ latitude: -23.5, longitude: -46.6 });
    // One call with one argument. The asker's options are spread over the app's, so
    // `askPermission: false` alone still goes out with 'balanced' and 2000.
    expect(location.requestPosition.mock.calls).toEqual([[asked]]);
    expect(shownToasts).toEqual([]);
  });
});

describe('a position that does not come', () => {
  it.each<[string, PositionAsk, ToastOptions[]]>([
    ['is silent without a warning', {}, []],
    [
      "is told with the location service's text",
      { warning: { duration: 'long' } },
      [{ kind: 'failure', text: SERVICE_TEXT, buttonText: 'Okay!', duration: 5000 }],
    ],
    [
      "is told with the asker's own text",
      { warning: { text: 'Sem sinal de GPS' } },
      [{ kind: 'failure', text: 'Sem sinal de GPS', buttonText: 'Okay!' }],
    ],
    [
      'is told in the toast the asker styles',
      { warning: { title: 'Aviso!', withoutButton: true } },
      [{ kind: 'failure', text: SERVICE_TEXT, title: 'Aviso!' }],
    ],
    [
      'is told to no one once the asker is gone',
      { warning: { duration: 'long' }, wanted: () => false },
      [],
    ],
  ])('%s', async (_case, ask, toasts) => {
    const found = currentPosition(ask);
    failPosition(SERVICE_TEXT);
    await expect(found).resolves.toBeNull();
    // Strict, so a key present but undefined fails too: a warning without `duration` must give a
    // toast without that key.
    expect(shownToasts).toStrictEqual(toasts);
  });
});
