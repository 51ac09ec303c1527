import { notify, type NotifyOptions } from './notify';
import type { ToastOptions } from './toast';
import { feedbackFake } from '@/test/platformFakes';
import { colors } from '@/theme';

jest.mock('@/feedback/toast');
const { shownToasts } = feedbackFake('toast');

describe('notify', () => {
  beforeEach(() => {
    shownToasts.length = 0;
  });

  // What a caller gives, and exactly what the toast is then told: nothing more, nothing less.
  it.each<[string, NotifyOptions | undefined, ToastOptions]>([
    [
      'the defaults: "Okay!" and the toast\'s own duration',
      undefined,
      { text: 'T', buttonText: 'Okay!' },
    ],
    ['a long toast', { duration: 'long' }, { text: 'T', buttonText: 'Okay!', duration: 5000 }],
    ['a short toast', { duration: 'short' }, { text: 'T', buttonText: 'Okay!', duration: 3000 }],
    ['no button', { withoutButton: true, duration: 'short' }, { text: 'T', duration: 3000 }],
    [
      'a title and a colour',
      { title: 'Aviso!', color: colors.warning, withoutButton: true },
      { text: 'T', title: 'Aviso!', color: colors.warning },
    ],
    [
      'the screen it goes on to',
      { title: 'Sucesso!', followsTo: 'Jornada', withoutButton: true },
      { text: 'T', title: 'Sucesso!', followsTo: 'Jornada' },
    ],
  ])('%s', (_case, options, shown) => {
    notify('T', options);
    expect(shownToasts).toStrictEqual([shown]);
  });
});
