/*
 * Checks how `notifySuccess`, `notifyFailure` and `notifyInfo` turn a text and options into the
 * one object given to `showToast`, which is mocked to record it. The option cases run through
 * `notifyFailure` alone, since the three functions come from the same `notifyOf`; the last test
 * covers the kinds.
 */
import { notifyFailure, notifyInfo, notifySuccess, type NotifyOptions } from './notify';
import type { ToastOptions } from './toast';
import { feedbackFake } from '@/test/platformFakes';

jest.mock('@/feedback/toast');
const { shownToasts } = feedbackFake('toast');

describe('notify', () => {
  beforeEach(() => {
    shownToasts.length = 0;
  });

  // What a caller gives, and exactly what the toast is then told: nothing more, nothing less.
  it.each<[string, NotifyOptions | undefined, Omit<ToastOptions, 'kind'>]>([
    [
      'the defaults: "Okay!" and the toast\'s own duration',
      undefined,
      { text: 'T', buttonText: 'Okay!' },
    ],
    ['a long toast', { duration: 'long' }, { text: 'T', buttonText: 'Okay!', duration: 5000 }],
    ['a short toast', { duration: 'short' }, { text: 'T', buttonText: 'Okay!', duration: 3000 }],
    ['no button', { withoutButton: true, duration: 'short' }, { text: 'T', duration: 3000 }],
    ['a title', { title: 'Aviso!', withoutButton: true }, { text: 'T', title: 'Aviso!' }],
    [
      'the screen it goes on to',
      { title: 'Sucesso!', followsTo: 'Jornada', withoutButton: true },
      { text: 'T', title: 'Sucesso!', followsTo: 'Jornada' },
    ],
  ])('%s', (_case, options, shown) => {
    notifyFailure('T', options);
    // Strict, so `duration` and `buttonText` must be absent, not undefined, when they are not
    // asked for, and `withoutButton` must not be passed on.
    expect(shownToasts).toStrictEqual([{ kind: 'failure', ...shown }]);
  });

  it.each([
    ['success', notifySuccess],
    ['failure', notifyFailure],
    ['info', notifyInfo],
  ] as const)('tells a %s as its kind', (kind, tell) => {
    // The name `long` must reach the toast as 5000 milliseconds.
    tell('T', { duration: 'long' });
    expect(shownToasts).toStrictEqual([{ kind, text: 'T', buttonText: 'Okay!', duration: 5000 }]);
  });
});
