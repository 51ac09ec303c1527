/*
 * Drives the toast module through its public functions and reads the result from rendered hosts,
 * sheets and headers. A toast is asked for with `showToast`, the last host in place draws it, and
 * `shownToastId` tells when the store has let it go, which comes before it leaves the tree. The
 * current toast, its timer, the hosts, the header heights and the placement are module state that
 * outlives a render, so tests that leave something behind put it back afterwards. Tests of timing
 * install fake timers before the toast is shown, as its end is a `setTimeout`. The last test reads
 * the source files instead of rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/feedback/modal';
import {
  hideToast,
  placeToasts,
  showToast,
  shownToastId,
  TOAST_GAP_UNDER_HEADER,
  TOAST_SLIDE_IN_MS,
  TOAST_SLIDE_OUT_MS,
  TOAST_TOP_WITHOUT_HEADER,
  toastAboveBottom,
  ToastHost,
  toastTopOffset,
  toastUnderHeader,
  useToastClearance,
} from './toast';
import { colors, toastFills } from '@/theme';

describe('toast host', () => {
  it('shows the text, the title and the button text', async () => {
    render(<ToastHost />);
    // The store tells its hosts at once; `act` lets React draw the outcome before the next line
    // reads the tree.
    act(() =>
      showToast({ kind: 'failure', text: 'Sem conexão', title: 'Aviso!', buttonText: 'Okay!' }),
    );
    expect((await screen.findByTestId('toast-text')).props.children).toBe('Sem conexão');
    expect(screen.getByText('Aviso!')).toBeTruthy();
    expect(screen.getByText('Okay!')).toBeTruthy();
  });

  // Each kind its own card and mark, from the theme: a success never looks like a failure.
  it.each([
    ['success', colors.successToast],
    ['failure', colors.failureToast],
    ['info', colors.toast],
  ] as const)('draws a %s toast on its own card, with its own mark', (kind, fill) => {
    render(<ToastHost />);
    act(() => showToast({ kind, text: 'T' }));
    // The card's style is an array of the shared style and the kind's fill, so it is flattened
    // before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(fill);
    expect(colors[toastFills[kind]]).toBe(fill);
    // Hidden from screen readers, which read the text.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId(`toast-mark-${kind}`, hidden)).toBeTruthy();
    // One match for the prefix in all: the kind's own mark is there and no other kind's is drawn
    // beside it.
    expect(screen.queryAllByTestId(/^toast-mark-/, hidden)).toHaveLength(1);
  });

  it('replaces the shown toast with a newer one', async () => {
    render(<ToastHost />);
    act(() => showToast({ kind: 'info', text: 'primeiro' }));
    act(() => showToast({ kind: 'info', text: 'segundo' }));
    expect((await screen.findByTestId('toast-text')).props.children).toBe('segundo');
  });
});

describe('toasts and sheets', () => {
  // The host keeps its position whether the sheet is open or not, so a rerender mounts or unmounts
  // the sheet alone and the root's host lives on.
  function Screen({ sheetOpen }: { sheetOpen: boolean }) {
    return (
      <>
        <ToastHost />
        {sheetOpen ? (
          <AppModal visible testID="sheet">
            <Text>conteúdo</Text>
          </AppModal>
        ) : null}
      </>
    );
  }

  // Unmounting a host leaves the current toast in the module, where the next test's host would
  // draw it. Hiding it also clears its timer.
  afterEach(() => {
    act(() => hideToast());
  });

  it('draws a toast shown while a sheet is open inside the sheet, above its content', async () => {
    render(<Screen sheetOpen />);
    act(() => showToast({ kind: 'info', text: 'Falhou', buttonText: 'Okay!' }));
    const sheet = screen.getByTestId('sheet');
    // Looked up inside the sheet: a toast drawn by the root's host alone would not be found here.
    expect(within(sheet).getByTestId('toast-text').props.children).toBe('Falhou');
  });

  it('moves the toast to the sheet that opens over it, and back when the sheet closes', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Screen sheetOpen={false} />);
      act(() => showToast({ kind: 'info', text: 'Enviada', duration: 5000 }));
      // The sheet's host joins the end of the list and becomes the one that draws. The root's slot
      // now gets null but keeps its copy until the slide out ends, which is why the next lookup is
      // limited to the sheet.
      view.rerender(<Screen sheetOpen />);
      expect(within(screen.getByTestId('sheet')).getByTestId('toast-text').props.children).toBe(
        'Enviada',
      );
      view.rerender(<Screen sheetOpen={false} />);
      act(() => jest.advanceTimersByTime(1));
      // `getByTestId` throws on two matches, so this also shows that the sheet's copy is gone. The
      // root's slot still held the same toast, and shows it again.
      expect(screen.getByTestId('toast-text').props.children).toBe('Enviada');
      expect(shownToastId()).toBeDefined();
      // With the time it had left: it ends when it would have.
      act(() => jest.advanceTimersByTime(5000));
      // 5001 ms have passed since the toast was shown, past its 5000. Hosts coming and going do
      // not clear the timer, and `startClock` leaves one that is already running alone.
      expect(shownToastId()).toBeUndefined();
    } finally {
      // In a `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('ends the toast for good when its button is pressed in the sheet', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Screen sheetOpen />);
      act(() => showToast({ kind: 'info', text: 'Falhou', buttonText: 'Okay!' }));
      // The button calls `hideToast` with the toast's id, which empties the store itself and not
      // just the sheet's slot. The root's host therefore has nothing to take back when the sheet
      // closes.
      fireEvent.press(within(screen.getByTestId('sheet')).getByText('Okay!'));
      expect(shownToastId()).toBeUndefined();
      view.rerender(<Screen sheetOpen={false} />);
      act(() => jest.advanceTimersByTime(1));
      expect(shownToastId()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('toasts asked for before the first host is in place', () => {
  afterEach(() => {
    // Hidden before the real timers return, so that the timer is cleared by the same clock that
    // made it.
    act(() => hideToast());
    jest.useRealTimers();
  });

  it('shows the toast once the host is in place, for its whole time', () => {
    jest.useFakeTimers();
    act(() => showToast({ kind: 'info', text: 'Sem conexão', duration: 3000 }));
    // No host is in place, so `startClock` has set no timer and these 2000 ms do not count. The
    // 3000 start at the render below: still shown 2900 ms after it, ended at 3100.
    act(() => jest.advanceTimersByTime(2000));
    render(<ToastHost />);
    expect(screen.getByTestId('toast-text').props.children).toBe('Sem conexão');
    act(() => jest.advanceTimersByTime(2900));
    expect(shownToastId()).toBeDefined();
    act(() => jest.advanceTimersByTime(200));
    expect(shownToastId()).toBeUndefined();
  });

  it('shows a toast asked for while a sheet is open in that sheet', () => {
    act(() => showToast({ kind: 'info', text: 'Falhou', buttonText: 'Okay!' }));
    // The root's host goes to the front of the list and the sheet's to the end, so the sheet's
    // draws whichever effect runs first.
    render(
      <>
        <ToastHost />
        <AppModal visible testID="sheet">
          <Text>conteúdo</Text>
        </AppModal>
      </>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByTestId('toast-text').props.children).toBe('Falhou');
  });

  it('never shows a toast hidden before a host was in place', () => {
    act(() => showToast({ kind: 'info', text: 'Enviada' }));
    // A waiting toast already has its id, so it can be hidden by that id before anything has drawn
    // it.
    const id = shownToastId();
    act(() => hideToast(id));
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    // A toast asked for later still shows: hiding the waiting one leaves the host ready for the
    // next.
    act(() => showToast({ kind: 'info', text: 'Depois' }));
    expect(screen.getByTestId('toast-text').props.children).toBe('Depois');
  });
});

describe('a toast in view', () => {
  afterEach(() => {
    act(() => hideToast());
    jest.useRealTimers();
  });

  it('stays for its whole time, slides out and then leaves the screen', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast({ kind: 'info', text: 'Sem conexão de internet', duration: 3000 }));
    expect(screen.getByTestId('toast-text').props.children).toBe('Sem conexão de internet');
    // 2900 ms is just short of the 3000 and the 200 after it go just past, so the end is pinned
    // between the two.
    act(() => jest.advanceTimersByTime(2900));
    expect(shownToastId()).toBeDefined();
    act(() => jest.advanceTimersByTime(200));
    expect(shownToastId()).toBeUndefined();
    // Still drawn while it slides out, gone once the slide has ended.
    expect(screen.queryByTestId('toast')).not.toBeNull();
    // The slide out must run to its end: its completion is what makes the slot drop the toast. The
    // extra 100 ms leave room for the last frame.
    act(() => jest.advanceTimersByTime(TOAST_SLIDE_OUT_MS + 100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The two ways in differ: the button passes the toast's id, the plain call ends whichever is
  // shown. Both are functions, so the button is looked up only once the toast is drawn.
  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Okay!'))],
    ['hideToast', () => hideToast()],
  ])('ends by %s', (_how, end) => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast({ kind: 'info', text: 'Falhou', buttonText: 'Okay!' }));
    act(() => end());
    expect(shownToastId()).toBeUndefined();
    act(() => jest.advanceTimersByTime(TOAST_SLIDE_OUT_MS + 100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is not ended by the time of the toast it replaced', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast({ kind: 'info', text: 'primeiro', duration: 3000 }));
    act(() => jest.advanceTimersByTime(2000));
    // Shown at 2000 ms, this one is due at 5000, while the first was due at 3000. The check at
    // 4000 finds it still there, the one at 5100 finds it ended. `showToast` must stop the old
    // timer first, or `startClock` would see one running and give the newer toast none.
    act(() => showToast({ kind: 'info', text: 'segundo', duration: 3000 }));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast-text').props.children).toBe('segundo');
    expect(shownToastId()).toBeDefined();
    act(() => jest.advanceTimersByTime(1100));
    expect(shownToastId()).toBeUndefined();
  });

  it('comes back when shown again while it slides out, with the newer text', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast({ kind: 'info', text: 'primeiro' }));
    act(() => hideToast());
    // Half of the 200 ms slide out, so the slot still holds the first toast when the second
    // arrives.
    act(() => jest.advanceTimersByTime(TOAST_SLIDE_OUT_MS / 2));
    act(() => showToast({ kind: 'info', text: 'segundo' }));
    // Longer than both slides together and far below the default duration: had the interrupted
    // slide out still reported its end, the newer toast would be gone by now.
    act(() => jest.advanceTimersByTime(TOAST_SLIDE_OUT_MS + TOAST_SLIDE_IN_MS));
    expect(screen.getByTestId('toast-text').props.children).toBe('segundo');
  });

  it.each([
    ['under the header', toastUnderHeader, 'top', -1],
    ['above the bottom', () => toastAboveBottom(60), 'bottom', 1],
  ] as const)('%s, slides in from its own edge', (_place, place, edge, away) => {
    jest.useFakeTimers();
    // Set before the toast is shown, because the slot asks for the place once, when it starts
    // drawing that toast.
    const stop = placeToasts(place);
    try {
      render(<ToastHost />);
      act(() => showToast({ kind: 'info', text: 'Enviada' }));
      const slide = () => {
        const style = StyleSheet.flatten(screen.getByTestId('toast-slide').props.style);
        const [{ translateY }] = style.transform as [{ translateY: number }];
        return { at: style[edge] as number, translateY, opacity: style.opacity as number };
      };
      // Its place is set, and it starts beyond it, out of sight past that edge; where it comes
      // to rest the browser tests measure (the phone's driver moves it natively).
      expect(slide().at).toBe(place().offset);
      expect(slide().opacity).toBe(0);
      expect(Math.sign(slide().translateY)).toBe(away);
      // The slide starts 120 beyond the offset. With no band at the bottom, a clearance of 60
      // gives an offset of 68 and a start 188 away.
      expect(Math.abs(slide().translateY)).toBeGreaterThan(place().offset);
    } finally {
      // Gives the default place back, or the tests after this one would draw their toasts at this
      // one's.
      stop();
    }
  });
});

describe('toast placement', () => {
  function FakeHeader({ testID }: { testID: string }) {
    const onLayout = useToastClearance();
    return <View testID={testID} onLayout={onLayout} />;
  }
  // Nothing is laid out under Jest, so the event is sent by hand with the one field the handler
  // reads.
  const layOut = (view: ReturnType<typeof render>, testID: string, height: number) =>
    fireEvent(view.getByTestId(testID), 'layout', { nativeEvent: { layout: { height } } });

  it('goes under the header of the screen on top, and near the top without one', () => {
    // Holds only with no header mounted and no top band known: the offset is then 0 + 40.
    expect(toastTopOffset()).toBe(TOAST_TOP_WITHOUT_HEADER);
    const view = render(
      <View>
        <FakeHeader testID="first" />
      </View>,
    );
    layOut(view, 'first', 55);
    expect(toastTopOffset()).toBe(55 + TOAST_GAP_UNDER_HEADER);
    // The first header keeps its entry, and the one mounted later goes to the end of the list,
    // where the offset is read: 160 + 8 = 168, then 55 + 8 = 63 once it has gone.
    view.rerender(
      <View>
        <FakeHeader testID="first" />
        <FakeHeader testID="tall" />
      </View>,
    );
    layOut(view, 'tall', 160);
    expect(toastTopOffset()).toBe(160 + TOAST_GAP_UNDER_HEADER);
    view.rerender(
      <View>
        <FakeHeader testID="first" />
      </View>,
    );
    expect(toastTopOffset()).toBe(55 + TOAST_GAP_UNDER_HEADER);
    view.unmount();
    expect(toastTopOffset()).toBe(TOAST_TOP_WITHOUT_HEADER);
  });
});

describe('sheets of the app', () => {
  it("all draw the app's toasts: none is a bare React Native Modal", () => {
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) return files(at);
        return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [at] : [];
      });
    // `\b` keeps `AppModal` from matching, and `[^}]*` runs across line breaks, so an import list
    // spread over several lines is seen too.
    const bare = files(path.join(__dirname, '..')).filter((file) =>
      /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*'react-native'/.test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    // The wrapper itself is the one file expected. As the list may not be empty, a scan that read
    // nothing would fail as well.
    expect(bare.map((file) => path.relative(path.join(__dirname, '..'), file))).toEqual([
      path.join('feedback', 'modal.tsx'),
    ]);
  });
});
