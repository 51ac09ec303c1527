/*
 * Runs the camera sheet and the code reader against a fake expo-camera, with pictures, picture
 * sizes, permission answers and scans scripted through mockCamera. The fake view stores its latest
 * props there, and the tests call them to play the native side: ready events and scanned codes.
 * Opened raises the app-wide flag so that the sheet shows, and openDialogs holds the dialogs
 * raised. The outer beforeEach resets this shared state before each test; blocks whose behaviour
 * depends on time switch to fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Component, useEffect, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { feedbackFake } from '@/test/platformFakes';
import { CameraProvider, useCameraContext } from '@/components/Camera/CameraContext';
import { CODE_TYPES, SHUTTER_WAITS_FOR_PREVIEW_MS } from './CameraViews';
import { Camera, CodeReader, SAME_CODE_HOLD_MS, type CameraProps } from './index';

const NEEDS_PERMISSION = 'O aplicativo precisa de permissão para usar a câmera.';

// With no factory given, Jest takes the mock from a neighbouring __mocks__ folder when there is
// one and otherwise generates one. The same goes for the dialog module below.
jest.mock('./loadViews');
jest.mock('@/feedback/dialog');

/**
 * The "mock" prefix is needed: Jest hoists jest.mock calls and rejects factories that use outer
 * variables with other names. The arrow below reads the variable at each call, so a test sets it
 * before rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

interface FakeCameraProps {
  onCameraReady?: () => void;
  onBarcodeScanned?: (result: { data: string }) => void;
  pictureSize?: string;
  enableTorch?: boolean;
  barcodeScannerSettings?: { barcodeTypes: string[] };
}
interface FakePermission {
  granted: boolean;
  canAskAgain: boolean;
}
/**
 * The link between the hoisted expo-camera factory and the tests. The fake reads these fields when
 * it is used, not when it is created, so replacing a field or scripting a mock takes effect
 * without mocking the module again.
 */
const mockCamera: {
  props?: FakeCameraProps;
  /** Whether the camera says it is ready as soon as it is shown. */
  readyOnMount: boolean;
  /**
   * Receives the options of takePictureAsync. Both answer fields are optional so that a test can
   * return a result without a file.
   */
  take: jest.Mock<Promise<{ uri?: string; base64?: string }>, [object]>;
  /** What the camera answers when asked for its picture sizes. */
  sizes: jest.Mock<Promise<string[]>, []>;
  permission: FakePermission;
  request: jest.Mock<Promise<FakePermission>, []>;
} = {
  readyOnMount: true,
  take: jest.fn(),
  sizes: jest.fn(),
  permission: { granted: true, canAskAgain: true },
  request: jest.fn(),
};

jest.mock('expo-camera', () => {
  // The factory can run before this file's imports are ready, so React comes through
  // requireActual. The imported Component appears only in a type, which is gone at run time.
  const { Component: Base } = jest.requireActual('react');
  // A class, so that a ref to it gives the methods below, as a ref to the real view does.
  class CameraView extends (Base as typeof Component<FakeCameraProps>) {
    componentDidMount() {
      // A native event: it comes after the view is mounted and its ref set.
      if (mockCamera.readyOnMount) queueMicrotask(() => this.props.onCameraReady?.());
    }
    takePictureAsync(options: object) {
      return mockCamera.take(options);
    }
    getAvailablePictureSizesAsync() {
      return mockCamera.sizes();
    }
    async pausePreview() {}
    async resumePreview() {}
    render() {
      // Stored at each render, so tests see the props after state changes too. They stay after an
      // unmount, so their presence does not prove that a camera is still shown.
      mockCamera.props = this.props;
      return null;
    }
  }
  return {
    CameraView,
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  };
});

const { openDialogs, pressDialogButton } = feedbackFake('dialog');

const PHOTO = 'file:///cache/Camera/7f3a.jpg';

/**
 * Opens the camera as a screen would, by setting the flag after mounting. The setter comes from
 * useState and keeps its identity, so the effect does not run again and cannot reopen a sheet that
 * a test has closed.
 */
function Opened({ children }: { children: ReactNode }) {
  const { setCameraIsVisible } = useCameraContext();
  useEffect(() => setCameraIsVisible(true), [setCameraIsVisible]);
  return children;
}

/**
 * The provider has to be outermost, because useCameraContext throws without it.
 */
function renderCamera(props: CameraProps) {
  return render(
    <CameraProvider>
      <Opened>
        <Camera {...props} />
      </Opened>
    </CameraProvider>,
  );
}

/** What the scanner would report for a code held before it. */
const scan = (text: string) =>
  act(() => {
    // With no handler set the scan is dropped, so a test that expects no reading passes whether
    // the handler is absent or ignores the code.
    mockCamera.props?.onBarcodeScanned?.({ data: text });
  });

beforeEach(() => {
  mockFocused = true;
  mockCamera.props = undefined;
  mockCamera.readyOnMount = true;
  // After this reset `take` has no answer, so a test that takes a picture scripts one first.
  // `sizes` gets an empty list as its default instead, which leaves the camera at its own size.
  mockCamera.take.mockReset();
  mockCamera.sizes.mockReset().mockResolvedValue([]);
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockCamera.request.mockReset();
  // Emptied in place, because the constant refers to the array that the dialog fake fills.
  openDialogs.length = 0;
});

describe('Camera, photo mode', () => {
  it('hands the picture over as the JPEG file the camera wrote, with no base64 text', async () => {
    mockCamera.take.mockResolvedValue({ uri: PHOTO });
    const onChangePhoto = jest.fn();
    renderCamera({ onChangePhoto });
    fireEvent.press(await screen.findByTestId('camera-shutter'));
    // An empty async act lets pending promises settle and their state updates land before the
    // checks.
    await act(async () => {});
    expect(mockCamera.take).toHaveBeenCalledTimes(1);
    const [options] = mockCamera.take.mock.calls[0] as [Record<string, unknown>];
    expect(options).toMatchObject({ quality: 1, base64: false, imageType: 'jpg' });
    // Upright: the camera turns the picture, which skipping its processing would not.
    expect(options.skipProcessing).toBeFalsy();
    expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
    expect(openDialogs).toEqual([]);
    expect(screen.getByTestId('camera-sheet')).toBeTruthy();
  });

  it('ignores the shutter until the picture taken has been taken over by the screen', async () => {
    mockCamera.take.mockResolvedValue({ uri: PHOTO });
    // Each call of onChangePhoto puts the resolver of its own promise here, so the test decides
    // when the screen has finished with the picture.
    let takenOver: () => void = () => undefined;
    const onChangePhoto = jest.fn(
      () => new Promise<void>((resolve) => (takenOver = () => resolve())),
    );
    renderCamera({ onChangePhoto });
    const shutter = await screen.findByTestId('camera-shutter');
    fireEvent.press(shutter);
    // This press comes while the picture is being taken, and the next one while onChangePhoto's
    // promise is still pending. Both have to be dropped, not queued: one picture and one callback
    // for three presses.
    fireEvent.press(shutter);
    await act(async () => {});
    fireEvent.press(shutter);
    await act(async () => {});
    expect(mockCamera.take).toHaveBeenCalledTimes(1);
    expect(onChangePhoto).toHaveBeenCalledTimes(1);

    // Ends the first takeover; only from here on may a press take a second picture.
    await act(async () => takenOver());
    fireEvent.press(shutter);
    await act(async () => {});
    expect(onChangePhoto).toHaveBeenCalledTimes(2);
  });

  // A rejection, an empty result and a result with base64 text alone have to end alike, since only
  // a file's uri counts as a picture.
  it.each([
    ['the camera fails', () => Promise.reject(new Error('busy'))],
    ['no picture comes back', () => Promise.resolve({})],
    ['only base64 text comes back', () => Promise.resolve({ base64: 'QUJD' })],
  ])('shows "Erro" and hands nothing over when %s', async (_case, outcome) => {
    mockCamera.take.mockImplementation(outcome);
    const onChangePhoto = jest.fn();
    renderCamera({ onChangePhoto });
    fireEvent.press(await screen.findByTestId('camera-shutter'));
    await act(async () => {});
    expect(onChangePhoto).not.toHaveBeenCalled();
    expect(openDialogs).toEqual([
      expect.objectContaining({ title: 'Erro', message: 'Houve um erro ao tirar a foto.' }),
    ]);
    expect(screen.getByTestId('camera-sheet')).toBeTruthy();
  });

  describe('a press made as the sheet opens', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A rejection with this code has to be tried again for a while, whereas the plain "busy" error
    // above brings the dialog at once.
    const notReady = () =>
      Promise.reject(Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' }));
    // The async advance lets promises settle between timers. A retry sets its next timer only
    // after the rejected picture has been handled, which a synchronous advance would not wait for.
    const wait = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('is taken once the preview has its first frame, without an error', async () => {
      // Two refusals and then a picture, so one press leads to three tries, and all of them have
      // to fit into the 1000 ms waited below.
      mockCamera.take
        .mockImplementationOnce(notReady)
        .mockImplementationOnce(notReady)
        .mockResolvedValue({ uri: PHOTO });
      const onChangePhoto = jest.fn();
      renderCamera({ onChangePhoto });
      fireEvent.press(await screen.findByTestId('camera-shutter'));
      await wait(1000);
      expect(onChangePhoto).toHaveBeenCalledTimes(1);
      expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
      expect(openDialogs).toEqual([]);
    });

    it('is taken once the camera says it is ready', async () => {
      // No ready event comes by itself here. The press has to be remembered without calling
      // `take`, and the wait limit must be longer than the first 1000 ms for that check to hold.
      mockCamera.readyOnMount = false;
      mockCamera.take.mockResolvedValue({ uri: PHOTO });
      const onChangePhoto = jest.fn();
      renderCamera({ onChangePhoto });
      fireEvent.press(await screen.findByTestId('camera-shutter'));
      await wait(1000);
      expect(mockCamera.take).not.toHaveBeenCalled();
      act(() => mockCamera.props?.onCameraReady?.());
      await wait(1000);
      expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
      expect(openDialogs).toEqual([]);
    });

    it('shows "Erro" when the preview never gets a frame', async () => {
      mockCamera.take.mockImplementation(notReady);
      const onChangePhoto = jest.fn();
      renderCamera({ onChangePhoto });
      fireEvent.press(await screen.findByTestId('camera-shutter'));
      // Checks both sides of the limit: no dialog 500 ms before it, and exactly one by 500 ms
      // after it.
      await wait(SHUTTER_WAITS_FOR_PREVIEW_MS - 500);
      expect(openDialogs).toEqual([]);
      await wait(1000);
      expect(onChangePhoto).not.toHaveBeenCalled();
      expect(openDialogs).toEqual([
        expect.objectContaining({ title: 'Erro', message: 'Houve um erro ao tirar a foto.' }),
      ]);
    });

    it('takes nothing once the sheet was closed meanwhile', async () => {
      // A picture is waiting for a second try, so a retry that outlived the sheet would show up as
      // a second call of `take` and a call of onChangePhoto.
      mockCamera.take.mockImplementationOnce(notReady).mockResolvedValue({ uri: PHOTO });
      const onChangePhoto = jest.fn();
      renderCamera({ onChangePhoto });
      const shutter = await screen.findByTestId('camera-shutter');
      await wait(0); // the camera says it is ready
      fireEvent.press(shutter);
      fireEvent.press(screen.getByTestId('camera-close'));
      await wait(1000);
      expect(mockCamera.take).toHaveBeenCalledTimes(1);
      expect(onChangePhoto).not.toHaveBeenCalled();
      expect(openDialogs).toEqual([]);
    });
  });

  it('closes with its cross, which clears the app-wide flag', async () => {
    renderCamera({});
    fireEvent.press(await screen.findByTestId('camera-close'));
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
  });

  it('stays hidden on a screen that is not in view', () => {
    mockFocused = false;
    renderCamera({});
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
  });
});

describe('Camera, asking for the permission on Android', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'android');
    // Runs after the outer beforeEach, so it replaces the granted permission set there. Refused
    // but still askable is the state in which the system prompt can be shown.
    mockCamera.permission = { granted: false, canAskAgain: true };
    mockCamera.request.mockResolvedValue({ granted: false, canAskAgain: true });
  });
  // Platform is one object shared by the whole file, so the replaced value has to be put back for
  // the blocks that follow.
  afterEach(() => os?.restore());

  const given = {
    permissionTitle: 'Permission to use camera',
    permissionMessage: 'We need your permission to use your camera phone',
  };

  it.each([
    [
      "the app's own texts by default",
      {},
      'Permissão para usar a câmera',
      'Precisamos da sua permissão para usar a câmera.',
    ],
    ['the texts the screen gives', given, given.permissionTitle, given.permissionMessage],
  ])('explains itself with %s before the system asks', async (_case, texts, title, message) => {
    renderCamera({ onChangePhoto: jest.fn(), ...texts });
    await screen.findByTestId('photo-camera');
    // Comparing the whole array also proves that a single dialog was raised, with its buttons in
    // this order.
    expect(openDialogs).toEqual([
      {
        title,
        message,
        buttons: [
          expect.objectContaining({ text: 'Cancelar' }),
          expect.objectContaining({ text: 'Ok' }),
        ],
      },
    ]);
    expect(mockCamera.request).not.toHaveBeenCalled();
    await act(async () => pressDialogButton('Ok'));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // Refused at the system prompt: the sheet says why it stays dark, in the app's language.
    expect(screen.getByTestId('camera-no-access')).toHaveTextContent(NEEDS_PERMISSION, {
      exact: false,
    });
  });

  it('says why without asking when the explanation is declined, and asks again on a press', async () => {
    renderCamera({ onChangePhoto: jest.fn(), ...given });
    await screen.findByTestId('photo-camera');
    act(() => pressDialogButton('Cancelar'));
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera-no-access')).toHaveTextContent(NEEDS_PERMISSION, {
      exact: false,
    });
    // The texts a screen gives belong to the dialog alone; the sheet keeps the app's own sentence.
    expect(screen.getByTestId('camera-no-access')).not.toHaveTextContent(given.permissionMessage, {
      exact: false,
    });

    // Only the answer of the request changes, while the hook keeps returning the refused
    // permission. The notice can therefore go away only if the sheet acts on that answer.
    mockCamera.request.mockResolvedValue({ granted: true, canAskAgain: true });
    const ask = screen.getByTestId('camera-permission-ask');
    expect(ask).toHaveTextContent('Permitir câmera');
    await act(async () => fireEvent.press(ask));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-no-access')).toBeNull();
  });

  it.each([
    ['photo mode', { onChangePhoto: jest.fn() }],
    ['code mode', { qrcode: true, success: jest.fn() }],
  ])('opens the settings in %s when the phone no longer asks', async (_mode, props) => {
    // With canAskAgain false a request would be answered without a prompt, so the button has to
    // lead to the settings and must not call `request`.
    mockCamera.permission = { granted: false, canAskAgain: false };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderCamera(props);
    const ask = await screen.findByTestId('camera-permission-ask');
    expect(screen.getByTestId('camera-no-access')).toHaveTextContent(NEEDS_PERMISSION, {
      exact: false,
    });
    expect(ask).toHaveTextContent('Abrir configurações');
    fireEvent.press(ask);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(mockCamera.request).not.toHaveBeenCalled();
    // The way out stays, whatever the permission.
    fireEvent.press(screen.getByTestId('camera-close'));
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
    openSettings.mockRestore();
  });

  it('the code reader asks the system at once, without a dialog of its own', async () => {
    renderCamera({ qrcode: true, success: jest.fn() });
    await screen.findByTestId('code-reader');
    await act(async () => {});
    expect(openDialogs).toEqual([]);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
  });
});

describe('Camera, code mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('reads the next code at once, and a code held in view once until it was out of view', async () => {
    const success = jest.fn();
    renderCamera({ qrcode: true, success });
    await screen.findByTestId('code-reader');
    scan('ABC');
    scan('ABC');
    await wait(250);
    // A different text is not held back by the pause on ABC, even though only 250 ms have passed.
    scan('DEF');
    // Held in view: seen again and again, never out of sight for the hold.
    for (let i = 0; i < 10; i += 1) {
      // Each gap is 1 ms short of the hold and each sighting starts it anew. Ten rounds last
      // almost ten holds in total, yet DEF is not reported again; a hold counted from the first
      // report would fail here.
      await wait(SAME_CODE_HOLD_MS - 1);
      scan('DEF');
    }
    expect(success.mock.calls).toEqual([['ABC'], ['DEF']]);
    // A full hold without a sighting counts as out of view, so the same text is reported once
    // more.
    await wait(SAME_CODE_HOLD_MS);
    scan('DEF');
    expect(success.mock.calls).toEqual([['ABC'], ['DEF'], ['DEF']]);
  });

  it('shows the count and a notice over the preview, without taking touches', async () => {
    renderCamera({
      qrcode: true,
      success: jest.fn(),
      counter: '3 de 20 volumes lidos',
      notice: { text: 'Este volume já foi lido neste carregamento.', id: 1 },
    });
    await screen.findByTestId('code-reader');
    expect(screen.getByTestId('camera-counter')).toHaveTextContent('3 de 20 volumes lidos');
    expect(screen.getByTestId('camera-notice')).toHaveTextContent(
      'Este volume já foi lido neste carregamento.',
    );
    // The close cross stays pressable under them.
    fireEvent.press(screen.getByTestId('camera-close'));
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
  });

  it('a code reader of a screen out of view does not read', async () => {
    mockFocused = false;
    const onRead = jest.fn();
    // Rendered without CameraProvider, so the reader must not depend on the app-wide flag; the
    // screen's focus alone has to stop it.
    render(<CodeReader onRead={onRead} />);
    await screen.findByTestId('code-reader');
    scan('ABC');
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('Camera, photo mode: the picture size', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  // As an Android phone lists its JPEG sizes; an iPhone lists presets, of which only the
  // sized ones can be chosen.
  const ANDROID_SIZES = [
    '4000x3000',
    '4000x2250',
    '1920x1440',
    '1920x1080',
    '1600x1200',
    '640x480',
  ];
  const IOS_SIZES = ['3840x2160', '1920x1080', '1280x720', '640x480', 'Photo', 'High', 'Low'];
  // Read while the tests are being collected, before a beforeEach runs, so the replacement with
  // "android" above does not reach it. It is the platform the suite itself runs as.
  const android = Platform.OS === 'android';

  // Lets the size list arrive before the press, so that the press meets a camera whose size has
  // just been chosen. It returns the callback unchecked, because on Android the picture is still
  // to come at this point.
  async function pressWhenSized(sizes: string[]) {
    mockCamera.sizes.mockResolvedValue(sizes);
    mockCamera.take.mockResolvedValue({ uri: PHOTO });
    const onChangePhoto = jest.fn();
    renderCamera({ onChangePhoto });
    const shutter = await screen.findByTestId('camera-shutter');
    await wait(0);
    fireEvent.press(shutter);
    await wait(500);
    return onChangePhoto;
  }

  it('asks for the smallest size the kept photo fills, of the whole sensor', async () => {
    const onChangePhoto = await pressWhenSized(android ? ANDROID_SIZES : IOS_SIZES);
    // The Android list has 4000x3000, 1920x1440, 1600x1200 and 640x480 in 4:3; the last is too
    // small, so 1600x1200 wins. In the iPhone list only 640x480 is 4:3, so the choice falls on
    // 1920x1080, as 1280x720 is too small as well.
    expect(mockCamera.props?.pictureSize).toBe(android ? '1600x1200' : '1920x1080');
    if (android) {
      // Android rebinds the camera at the new size: the press waits until it is ready again.
      expect(mockCamera.take).not.toHaveBeenCalled();
      act(() => mockCamera.props?.onCameraReady?.());
      await wait(500);
    }
    expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
    // On Android the ready event has come twice by now; the second must not ask for the sizes and
    // choose again.
    expect(mockCamera.sizes).toHaveBeenCalledTimes(1);
  });

  it('takes the press all the same when the camera never says it is ready again', async () => {
    const onChangePhoto = await pressWhenSized(['4000x3000', '1600x1200']);
    // No second ready event is sent here. Once the limit has passed, the press goes ahead without
    // it, unlike a preview that keeps refusing pictures, which ends in the dialog.
    await wait(SHUTTER_WAITS_FOR_PREVIEW_MS);
    expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
    expect(openDialogs).toEqual([]);
  });

  // Choosing a size is optional: in these cases pictureSize stays undefined, the camera is not
  // rebound, and the press needs no second ready event.
  it.each([
    ['the camera cannot list its sizes', () => Promise.reject(new Error('not bound'))],
    ['it lists none', () => Promise.resolve([])],
    ['none is large enough', () => Promise.resolve(['1280x720', '640x480'])],
  ])('keeps the camera at its own size when %s', async (_case, sizes) => {
    mockCamera.sizes.mockImplementation(sizes);
    mockCamera.take.mockResolvedValue({ uri: PHOTO });
    const onChangePhoto = jest.fn();
    renderCamera({ onChangePhoto });
    fireEvent.press(await screen.findByTestId('camera-shutter'));
    await wait(500);
    expect(mockCamera.props?.pictureSize).toBeUndefined();
    expect(onChangePhoto).toHaveBeenCalledWith(PHOTO);
  });
});

describe('Camera, code mode: symbologies and torch', () => {
  it('reads QR codes and Code 128 only', async () => {
    renderCamera({ qrcode: true, success: jest.fn() });
    await screen.findByTestId('code-reader');
    // Copied before sorting, because sort works in place and would reorder the array the component
    // passed.
    expect([...(mockCamera.props?.barcodeScannerSettings?.barcodeTypes ?? [])].sort()).toEqual([
      'code128',
      'qr',
    ]);
    expect(CODE_TYPES).toHaveLength(2);
  });

  it.each([
    ['the camera sheet', () => renderCamera({ qrcode: true, success: jest.fn() })],
    ['a code reader in a screen', () => render(<CodeReader onRead={jest.fn()} />)],
  ])('%s has a torch switch, off at first, large enough for a thumb', async (_case, show) => {
    show();
    const torch = await screen.findByLabelText('Lanterna');
    // A style can be a nested array; flatten merges it into one object from which the size can be
    // read.
    const { width, height } = StyleSheet.flatten(torch.props.style) as {
      width: number;
      height: number;
    };
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    // Each round checks first and presses afterwards, so the values are those before the press:
    // off at first, on after one press, off after two.
    for (const on of [false, true, false]) {
      expect(mockCamera.props?.enableTorch).toBe(on);
      expect(torch.props.accessibilityState).toMatchObject({ checked: on });
      fireEvent.press(torch);
    }
  });

  it('offers no torch while the camera may not be used', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false };
    render(<CodeReader onRead={jest.fn()} />);
    await screen.findByTestId('camera-no-access');
    expect(screen.queryByLabelText('Lanterna')).toBeNull();
  });
});

describe('web code decoder', () => {
  it("the web build's WebAssembly is the one the installed decoder runs", () => {
    // zxing.web.ts requires the file as an asset; the decoder's code comes through barcode-detector.
    const root = path.resolve(__dirname, '../../..');
    // A second copy of zxing-wasm could be nested under barcode-detector. The decoder's code and
    // its binary have to come from the same build, so the lookup from this folder and the one from
    // that package must give the same path.
    const file = 'zxing-wasm/reader/zxing_reader.wasm';
    const bundled = require.resolve(file, { paths: [__dirname] });
    expect(bundled).toBe(
      require.resolve(file, { paths: [path.join(root, 'node_modules/barcode-detector')] }),
    );
    // These opening bytes mark a WebAssembly module, so a file with the right name but other
    // content fails here.
    expect(fs.readFileSync(bundled).subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
  });
});
