/*
 * Checks the two registration screens, Baixar and Informar, from a press on the form to what is
 * posted, queued, stored on disk and shown. Store, queue and storage code are the real ones, while
 * the network, position, connectivity, camera, signature pad and date picker are controlled by the
 * tests. A usual case sets the connection, renders with `show`, fills in the form, signs, saves,
 * and then compares the request bodies or the queue with the expected record. `beforeEach` builds
 * a new store with documents 100 and 200 gathered, so tests that need another starting state
 * change it before `show`.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';
import type { ReactElement } from 'react';

import { queueRecord, whenStored } from '@/offline';
import { readList, storedRecordIds } from '@/offline/queueStorage';
import { clearStorageAll, setText } from '@/storage';
import { kvStore } from '@/storage/kvStore';
import type { AuthUser } from '@/session';
import { createStore, signedIn, documentGathered } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle } from '@/test/settle';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import BaixarScreen from '@/screens/tracking/BaixarScreen';
import InformarScreen from '@/screens/tracking/InformarScreen';
import type { TrackingRecord } from '@/tracking';
import { deliveryRecord, trackingBody } from '@/tracking';

jest.mock('@/feedback/toast');
jest.mock('@/platform/location');
jest.mock('@/platform/connectivity');
// The resizer writes its JPEG into the cache folder of the fake phone disk, as on a phone.
let mockResized = 0;
// Resizing leaves a real file behind, which the picture tests need when they count files. Reading
// gives the same text for any path, so a photo can be recognised in a request body by `JPEGDATA`.
jest.mock('@/platform/image', () => ({
  image: {
    resizeToJpeg: jest.fn(async () => {
      // Required inside the function because the factory is lifted above the imports and may not
      // refer to the `Paths` imported at the top.
      const { File, Paths } =
        jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
      // Counts on through the whole run, so two photos do not share a file name and deleting one
      // leaves the other in place.
      mockResized += 1;
      const file = new File(Paths.cache, `resized-${mockResized}.jpg`);
      file.create({ overwrite: true });
      await file.write('JPEGDATA', { encoding: 'base64' });
      return file.uri;
    }),
    readAsBase64: jest.fn(async () => 'JPEGDATA'),
  },
}));

jest.mock('@/navigation');

// The header polls the backend; its own tests cover it.
let mockHeaderCamera: (() => void) | undefined;
jest.mock('@/components/Header', () => ({
  Header: ({ onPress }: { onPress?: () => void }) => {
    mockHeaderCamera = onPress;
    return null;
  },
}));

// The camera sheet hands over what the shutter took; here the test plays the shutter.
let mockTakePhoto: ((picture: string) => void) | undefined;
/**
 * These four are refreshed at each render of the camera mock, so they show the latest render and
 * not the first.
 */
let mockCloseCamera: (() => void) | undefined;
let mockCameraShown = false;
let mockCameraProps: Record<string, unknown> = {};
jest.mock('@/components/Camera', () => {
  // The real context is used, so the mock opens and closes through the same visibility state as
  // the screen around it.
  const { useCameraContext } = jest.requireActual('@/components/Camera/CameraContext');
  return {
    Camera: (props: { onChangePhoto: (picture: string) => void }) => {
      const { cameraIsVisible, setCameraIsVisible } = useCameraContext();
      mockCameraProps = props;
      mockTakePhoto = props.onChangePhoto;
      // Nothing is drawn, so visibility is copied out here for the tests to read.
      mockCameraShown = cameraIsVisible;
      // The sheet's close cross.
      mockCloseCamera = () => setCameraIsVisible(false);
      return null;
    },
  };
});

// A pad that always holds a drawing.
let mockOrientation: string | undefined;
// The ref gets the two methods `clear` and `save`. Since `save` resolves to a fixed text, a
// signature is told from a photo by `SIGNATUREPNG`.
jest.mock('@/components/SignaturePad', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    SignaturePad: ({ ref, orientation }: { ref: unknown; orientation?: string }) => {
      mockOrientation = orientation;
      useImperativeHandle(ref as never, () => ({ clear() {}, save: async () => 'SIGNATUREPNG' }));
      return null;
    },
  };
});

// The picker field: the test picks a date as the platform's picker would hand it over.
jest.mock('@/screens/tracking/parts/DateTimeField', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    // The handler is attached as `onPick` because `fireEvent(node, 'pick', date)` looks for a prop
    // of that name.
    DateTimeField: ({ testID, onChange }: { testID: string; onChange: (d: Date) => void }) =>
      createElement(View, { testID, onPick: onChange } as never),
  };
});

const { navigation, setRouteParams } = navigationFake();

const { setConnected } = platformFake('connectivity');
const { answerPosition, failPosition, location } = platformFake('location');
const { shownToasts } = feedbackFake('toast');

const URL = 'https://quenza.example/c/1';
let http: FakeFetch;
let store: ReturnType<typeof createStore>;

/**
 * The store already exists at this point, so a test can gather more documents, queue a record or
 * subscribe before the screen is drawn.
 */
function show(element: ReactElement, user: AuthUser = { apiVersionModel: 'Rodoviario' }) {
  store.dispatch(signedIn(user));
  return renderScreen(element, store);
}

/**
 * The path also matches longer addresses such as `/Tracking/ListaTipo/`, so tests of Informar have
 * to filter those out or use `postsMade`.
 */
const posted = (path: string) => http.to(path).map((call) => call.body as TrackingRecord);
const toastTexts = () => shownToasts.map((toast) => toast.text);

beforeEach(async () => {
  // Writes still running from the previous test must end before storage is cleared, or they would
  // land in the emptied storage.
  await whenStored();
  await clearStorageAll();
  await setText('@Url', URL);
  await setText('@Token', 'tok');
  await setText('@Cpf', '12345678909');
  // The array is shared with the toast fake, so it is emptied and not replaced.
  shownToasts.length = 0;
  navigation.navigate.mockClear();
  setRouteParams({});
  setConnected(true);
  http = fakeFetch();
  http.on('/Tracking', { status: 200 });
  http.on('/Tracking/ListaTipo/', {
    body: [
      { Id: 7, Descricao: 'Cliente ausente' },
      { Id: 8, Descricao: 'Avaria' },
    ],
  });
  store = createStore();
  // The order matters: the records are expected to list 100 before 200.
  store.dispatch(documentGathered('100'));
  store.dispatch(documentGathered('200'));
});

async function sign(prefix: 'baixar' | 'informar') {
  fireEvent.press(screen.getByTestId(`${prefix}-assinatura`));
  // Saving the pad is asynchronous. The async `act` waits for it, so the picture is in the form
  // before the next step.
  await act(async () => {
    fireEvent.press(screen.getByTestId('signature-save'));
  });
}

async function save(prefix: 'baixar' | 'informar') {
  fireEvent.press(screen.getByTestId(`${prefix}-gravar`));
  // Lets the request, the queueing and the navigation that follow the press finish before anything
  // is checked.
  await settle();
}

describe('Baixar', () => {
  // Months count from zero, so 2 is March: the date is 5 March 2021, 09:05:00. Single-digit parts
  // show that the formatting pads with zeros.
  const pick = () =>
    fireEvent(screen.getByTestId('baixar-data-hora'), 'pick', new Date(2021, 2, 5, 9, 5, 0));

  it('posts a picked date as 2021-03-05 09:05:00 and returns to the tab with edit', async () => {
    show(<BaixarScreen />);
    // Answered after `show`, because the screen asks for the position when it opens.
    answerPosition({ latitude: -23.5, longitude: -46.6 });
    fireEvent.changeText(screen.getByTestId('baixar-recebedor'), 'Ana');
    pick();
    await sign('baixar');
    await save('baixar');

    // Compares the whole body, so an additional field with a value would fail here as well.
    expect(posted('/Tracking')).toEqual([
      {
        JornadaId: 0,
        Recebedor: 'Ana',
        OnLine: true,
        Observacao: '',
        Documentos: [{ Numero: '100' }, { Numero: '200' }],
        Imagens: [{ Data: 'SIGNATUREPNG', Tipo: 'Signature' }],
        Lat: -23.5,
        Long: -46.6,
        DataHora: '2021-03-05 09:05:00',
      },
    ]);
    expect(http.to('/Tracking')[0].url).toBe(`${URL}/Tracking`);
    expect(toastTexts()).toContain('Ação realizada com sucesso!');
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking', { edit: true });
    expect(store.getState().queue).toEqual([]);
  });

  it('queues the picked date as 05/03/2021 09:05:00 with its signature, the list emptied', async () => {
    setConnected(false);
    show(<BaixarScreen />);
    failPosition('Location request timed out');
    await settle();
    pick();
    await sign('baixar');
    await save('baixar');

    expect(http.to('/Tracking')).toEqual([]);
    const [queued] = store.getState().queue;
    // The same picked moment is written day first in a queued record, while a direct post uses
    // year first. Without a position both coordinates are null, not zero.
    expect(queued).toMatchObject({
      OnLine: false,
      DataHora: '05/03/2021 09:05:00',
      Lat: null,
      Long: null,
    });
    // The queued record does not carry the image data itself; `trackingBody` builds the sendable
    // form with the data read back in.
    expect((await trackingBody(queued)).Imagens).toEqual([
      { Data: 'SIGNATUREPNG', Tipo: 'Signature' },
    ]);
    expect(toastTexts()).toEqual([
      'Location request timed out',
      'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.',
    ]);
    // No `edit` param goes along, because the gathered list has already been emptied in the store,
    // as checked next.
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
    // The next delivery must not carry these documents again; the record keeps them.
    expect(store.getState().gathered).toEqual([]);
    expect(queued.Documentos).toEqual([{ Numero: '100' }, { Numero: '200' }]);
  });

  it('queues one record for two presses before the screen is gone', async () => {
    setConnected(false);
    show(<BaixarScreen />);
    await sign('baixar');
    // Nothing is awaited between the two presses, so the second falls while the first is still
    // being queued.
    fireEvent.press(screen.getByTestId('baixar-gravar'));
    fireEvent.press(screen.getByTestId('baixar-gravar'));
    await settle();
    expect(store.getState().queue).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with signal', true],
    ['without signal', false],
  ])('refuses a save without pictures %s', async (_case, connected) => {
    setConnected(connected);
    show(<BaixarScreen />);
    await save('baixar');
    expect(http.to('/Tracking')).toEqual([]);
    expect(store.getState().queue).toEqual([]);
    // A refused save must leave the gathered documents alone, so the driver can add a photo and
    // press again.
    expect(store.getState().gathered).toHaveLength(2);
    expect(shownToasts).toContainEqual(
      expect.objectContaining({
        text: 'Obrigatório o envio de foto do comprovante.',
        duration: 3000,
      }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('saves once for a second press while the first save runs', async () => {
    http.on('/Tracking', () => ({ status: 200 }));
    // Keeps the request unanswered until `release`, which leaves the first save running during the
    // second press.
    const held = http.hold();
    show(<BaixarScreen />);
    await sign('baixar');
    fireEvent.press(screen.getByTestId('baixar-gravar'));
    await settle();
    fireEvent.press(screen.getByTestId('baixar-gravar'));
    await settle();
    expect(screen.getByText('Gravando...')).toBeTruthy();
    held.release();
    await settle();
    // Counts all requests, not just posts. That works for Baixar, which makes no other request
    // here.
    expect(http.calls).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('adds a resized photo, removes the pressed picture and keeps the form after a refusal', async () => {
    http.on('/Tracking', { status: 422, body: { Message: 'Documento já baixado' } });
    show(<BaixarScreen />);
    // With a photo, a signature and another photo, the pictures take positions 0, 1 and 2.
    // Removing position 1 takes the signature out, and the two photos are what is posted.
    await act(async () => mockTakePhoto?.('file:///cache/Camera/1.jpg'));
    await sign('baixar');
    await act(async () => mockTakePhoto?.('file:///cache/Camera/2.jpg'));
    fireEvent.press(screen.getByTestId('picture-remove-1'));
    await save('baixar');

    const [record] = posted('/Tracking');
    expect(record.Imagens).toEqual([
      { Data: 'JPEGDATA', Tipo: 'PNG' },
      { Data: 'JPEGDATA', Tipo: 'PNG' },
    ]);
    const { image } = jest.requireMock('@/platform/image');
    expect(image.resizeToJpeg).toHaveBeenCalledWith('file:///cache/Camera/1.jpg', {
      maxWidth: 1500,
      maxHeight: 1450,
      quality: 1,
    });
    expect(shownToasts).toContainEqual(
      expect.objectContaining({ text: 'Documento já baixado', duration: 3000 }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The second photo has moved from position 2 to 1 and is still there after the refusal.
    expect(screen.getByTestId('picture-1')).toBeTruthy();
  });
});

/**
 * The first number comes as the numeric 100, while the gathered one is the text '100', so matching
 * has to bridge the two types. The first number has two candidates to choose from, the second a
 * single one with few fields.
 */
const consistencyAnswer = {
  status: 400,
  body: {
    Message: 'Documentos com mais de um cadastro.',
    Consistencias: [
      {
        Numero: 100,
        Mensagem: 'Dois documentos',
        Documentos: [
          {
            Id: 1001,
            Numero: '100',
            Status: 'Emitido',
            TipoDocto: 'CT-e',
            NotaFiscal: '5',
            SerieNF: '1',
          },
          {
            Id: 1002,
            Numero: '100',
            Status: 'Emitido',
            TipoDocto: 'NF-e',
            NotaFiscal: '6',
            SerieNF: '1',
          },
        ],
      },
      {
        Numero: '200',
        Mensagem: 'Dois documentos',
        Documentos: [{ Id: 2001, TipoDocto: 'MDF-e' }],
      },
    ],
  },
};

describe('Informar', () => {
  it('resolves two consistencies: the chosen candidate marks the first matching entry only', async () => {
    // Gathers 100 a second time, giving 100, 200, 100. This shows whether a choice marks one entry
    // or both.
    store.dispatch(documentGathered('100'));
    // The first post is answered with the consistencies and the next one with 200, so the
    // confirmed choice goes through.
    let calls = 0;
    http.on(`${URL}/Tracking`, ({ url }) =>
      url.endsWith('/Tracking')
        ? ++calls === 1
          ? consistencyAnswer
          : { status: 200 }
        : { status: 404 },
    );
    http.on('/Tracking/ListaTipo/', { body: [{ Id: 7, Descricao: 'Cliente ausente' }] });
    show(<InformarScreen />);
    await settle();
    await save('informar');
    expect(screen.getByTestId('consistency-window')).toBeTruthy();

    // The second candidate of the first number, switched on after the first one.
    fireEvent(screen.getByTestId('candidate-switch-0-0'), 'valueChange', true);
    fireEvent(screen.getByTestId('candidate-switch-0-1'), 'valueChange', true);
    // Switching the second candidate on turns the first one off: one choice at a time for a
    // number.
    expect(screen.getByTestId('candidate-switch-0-0').props.value).toBe(false);
    // Nothing was chosen for 200, and confirming is still possible; that entry is sent again
    // without an `Id`.
    fireEvent.press(screen.getByTestId('consistency-confirm'));
    await settle();

    // Both lists come from the same calls in the same order, so index `i` points at the address
    // belonging to that body. The requests for the type list are dropped.
    const posts = posted('/Tracking').filter(
      (_, i) => !http.to('/Tracking')[i].url.includes('ListaTipo'),
    );
    expect(posts).toHaveLength(2);
    expect(posts[0].Documentos).toEqual([{ Numero: '100' }, { Numero: '200' }, { Numero: '100' }]);
    // The first 100 carries the chosen `Id` and its document type, while the third entry stays as
    // it was.
    expect(posts[1].Documentos).toEqual([
      { Numero: '100', Id: 1002, Tipo: 'NF-e' },
      { Numero: '200' },
      { Numero: '100' },
    ]);
    expect(posts[1]).toMatchObject({ TipoTrackingId: 7, OnLine: true, OrdemServicoTipoId: '' });
    // An empty note is left out of an Informar record, whereas Baixar sends it as an empty text.
    expect(posts[1]).not.toHaveProperty('Observacao');
    const headers = http
      .to(`${URL}/Tracking`)
      .map((c) => (c.init.headers as Record<string, string>).version);
    // Earlier calls under this address may include the type list, so the last two are taken, which
    // are the posts.
    expect(headers.slice(-2)).toEqual(['1.1', '1.1']);
    // The gathered list itself carries the choice.
    expect(store.getState().gathered[0]).toEqual({
      Numero: '100',
      Id: 1002,
      Tipo: 'NF-e',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking', { edit: true });
  });

  it.each([
    [
      'a null candidate beside a usable one',
      { status: 400, body: { Consistencias: [{ Numero: 100, Documentos: [null, { Id: 5 }] }] } },
      { window: 1, toast: undefined },
    ],
    [
      'consistencies that are not records',
      { status: 400, body: { Message: 'Recusado', Consistencias: [null, 'x', 4] } },
      { window: 0, toast: 'Recusado' },
    ],
    [
      'a number where the candidates belong',
      { status: 400, body: { Consistencias: [{ Numero: 100, Mensagem: {}, Documentos: 3 }] } },
      { window: 0, toast: undefined },
    ],
    [
      "a proxy's HTML page",
      {
        status: 502,
        body: '<html><body>' + '<p>Bad Gateway</p>'.repeat(10_000) + '</body></html>',
      },
      { window: undefined, toast: 'Erro no servidor, por favor, tente novamente' },
    ],
  ])('keeps the note and photos on a refusal with %s', async (_name, answer, expected) => {
    http.on(`${URL}/Tracking`, ({ url }) => (url.endsWith('/Tracking') ? answer : { status: 404 }));
    // Entries that are not records must not break the list; the one usable type remains.
    http.on('/Tracking/ListaTipo/', { body: [null, 3, { Id: 7, Descricao: 'Cliente ausente' }] });
    show(<InformarScreen />);
    await settle();
    fireEvent.changeText(screen.getByTestId('informar-observacao'), 'Portão fechado');
    await sign('informar');
    await save('informar');
    // `undefined` demands that no window exists. A number counts the candidate rows of the first
    // consistency, so the null candidate is skipped and 1 is left.
    if (expected.window === undefined)
      expect(screen.queryByTestId('consistency-window')).toBeNull();
    else expect(screen.queryAllByTestId(/^candidate-0-/)).toHaveLength(expected.window);
    // No expected toast means none at all was shown. For the long HTML page the driver gets a
    // general text and not the page itself.
    expect(toastTexts()).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    expect(screen.getByTestId('informar-observacao').props.value).toBe('Portão fechado');
    expect(screen.getAllByTestId(/^picture-\d+$/)).toHaveLength(1);
  });

  it('closes the consistency window without sending anything', async () => {
    http.on(`${URL}/Tracking`, ({ url }) =>
      url.endsWith('/Tracking') ? consistencyAnswer : { status: 404 },
    );
    http.on('/Tracking/ListaTipo/', { body: [] });
    show(<InformarScreen />);
    await settle();
    await save('informar');
    fireEvent.press(screen.getByTestId('consistency-close'));
    await settle();
    // The one request is the save that opened the window; closing adds no second one. It also
    // shows that a type list that loaded empty does not hold back a save.
    expect(http.calls.filter((c) => c.url.endsWith('/Tracking'))).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The trip's `TipoOS` becomes the last part of the list address, and its `OrdemServicoTipoId` of
  // 4 goes into the body. Type 21 was not picked: it is the first in the list.
  it('at sea posts to TrackingMaritimo with the trip and ends on Jornada', async () => {
    http.on('/Tracking/ListaTipo/EXP', { body: [{ Id: 21, Descricao: 'Retirado' }] });
    http.on('/TrackingMaritimo', { status: 200 });
    show(<InformarScreen />, {
      apiVersionModel: 'Maritimo',
      viagem: { TipoOS: 'EXP', OrdemServicoTipoId: 4 },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('informar-observacao'), 'Atraso no porto');
    await save('informar');
    expect(http.to('/Tracking/ListaTipo/EXP')).toHaveLength(1);
    expect(posted('/TrackingMaritimo')).toEqual([
      expect.objectContaining({
        TipoTrackingId: 21,
        Observacao: 'Atraso no porto',
        OrdemServicoTipoId: 4,
      }),
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada', { edit: true });
  });

  it('opens the signature pad in landscape once the camera was closed by its icon', async () => {
    show(<InformarScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('informar-assinatura'));
    // The starting point: portrait, although the pad has already been opened.
    expect(mockOrientation).toBe('portrait');
    act(() => mockHeaderCamera?.());
    expect(mockCameraShown).toBe(true);
    // A photo closes the window without turning the pad.
    await act(async () => mockTakePhoto?.('file:///cache/Camera/3.jpg'));
    expect(mockCameraShown).toBe(false);
    expect(mockOrientation).toBe('portrait');
    act(() => mockHeaderCamera?.());
    // Closing by the cross is the step that turns the pad. The photo before it closed the camera
    // too and left the orientation at portrait.
    act(() => mockCloseCamera?.());
    expect(mockOrientation).toBe('landscape');
  });

  it('queued at sea: no service-order type, back to the Tracking tab', async () => {
    // With no trip on the user, the type for the list address comes from the route params.
    setRouteParams({ TipoOS: 'IMP' });
    setConnected(false);
    show(<InformarScreen />, { apiVersionModel: 'Maritimo', viagem: null });
    await settle();
    await save('informar');
    expect(http.to('/Tracking/ListaTipo/IMP')).toHaveLength(1);
    const [queued] = store.getState().queue;
    // The field is absent, not null or empty. A direct post by a road user sends it as an empty
    // text instead.
    expect(queued).not.toHaveProperty('OrdemServicoTipoId');
    expect(queued).toMatchObject({ OnLine: false, TipoTrackingId: 7 });
    // A queued save ends on Tracking even at sea, where a direct post ends on Jornada.
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
  });
});

/**
 * The screens are given as functions, so the element is created inside the test that renders it.
 */
const registrations = [
  ['Baixar', 'baixar', () => <BaixarScreen />],
  ['Informar', 'informar', () => <InformarScreen />],
] as const;

/**
 * Selects by method and not by address, which leaves out the requests that load the type list.
 */
const postsMade = () =>
  http.calls.filter((call) => call.init.method === 'POST').map((c) => c.body as TrackingRecord);

async function typeNote(prefix: 'baixar' | 'informar', text: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}-observacao`), text);
  await settle();
}

describe('a record the phone cannot store', () => {
  // Without this the failing `setItem` would stay in place and break storage in the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it.each(registrations)(
    '%s says so, keeps the screen and its data, and queues at the next press',
    async (_case, prefix, screenOf) => {
      setConnected(false);
      // Taken before the spy replaces the method. Calling `kvStore.setItem` from inside the mock
      // would call the mock again without end.
      const setItem = kvStore.setItem.bind(kvStore);
      let full = true;
      jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
        // The prefix covers the list of queued records and the records' own keys, so nothing of
        // the queue can be written while `full` is set.
        if (full && key.startsWith('offline')) throw new Error('No space left on device');
        return setItem(key, value);
      });
      show(screenOf());
      await settle();
      await typeNote(prefix, 'Portão fechado');
      await sign(prefix);
      await save(prefix);

      expect(toastTexts()).toEqual([
        'Não foi possível guardar o registro no aparelho. Verifique o espaço livre e tente novamente.',
      ]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Not left in memory to be posted while the driver was told it failed.
      expect(store.getState().queue).toEqual([]);
      expect(store.getState().gathered).toHaveLength(2);
      expect(screen.getByTestId(`${prefix}-observacao`).props.value).toBe('Portão fechado');
      expect(screen.getByText('Gravar ocorrência')).toBeTruthy();

      // Storage works again from here, and the same form is saved without being filled in anew.
      full = false;
      await save(prefix);
      expect(store.getState().queue).toEqual([
        expect.objectContaining({ OnLine: false, Observacao: 'Portão fechado' }),
      ]);
      expect(toastTexts()).toContain(
        'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.',
      );
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );

  it.each(registrations)(
    '%s leaves neither the record nor half of it when the list cannot be written, once taken back',
    async (_case, prefix, screenOf) => {
      setConnected(false);
      const form = { Recebedor: 'Ana', Observacao: '', date: new Date(2021, 2, 5, 9, 5) };
      // A record that is already queued gives the failed save something it could damage. The
      // checks at the end compare against this very object.
      const earlier = deliveryRecord(
        { ...form, Imagens: [], Latitude: null, Longitude: null },
        [{ Numero: '50' }],
        false,
      );
      await store.dispatch(queueRecord(earlier));
      const [earlierId] = await storedRecordIds();
      // The record's own key is written; the list naming it is not.
      const setItem = kvStore.setItem.bind(kvStore);
      jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
        // Only the exact key `offline` fails, which leaves a half-written state: the record is
        // stored, but no list names it.
        if (key === 'offline') throw new Error('No space left on device');
        return setItem(key, value);
      });
      const takenOut: TrackingRecord[][] = [];
      let before = store.getState().queue;
      store.subscribe(() => {
        const now = store.getState().queue;
        // A shorter queue means something was taken out. With the earlier and the new record
        // before and the earlier one now, the new record is noted.
        if (now.length < before.length) takenOut.push(before.filter((r) => !now.includes(r)));
        before = now;
      });
      show(screenOf());
      await settle();
      await typeNote(prefix, 'Portão fechado');
      await sign(prefix);
      await save(prefix);
      // Taking the record back writes to storage as well, so its end is awaited before the stored
      // ids are read.
      await whenStored();

      expect(toastTexts()).toEqual([
        'Não foi possível guardar o registro no aparelho. Verifique o espaço livre e tente novamente.',
      ]);
      // Proves that the new record did enter the queue and was withdrawn once, and that the
      // earlier one was not removed and added again.
      expect(takenOut).toEqual([[expect.objectContaining({ Observacao: 'Portão fechado' })]]);
      expect(store.getState().queue).toEqual([earlier]);
      // `toBe` asks for the same object, not an equal copy.
      expect(store.getState().queue[0]).toBe(earlier);
      expect(await storedRecordIds()).toEqual([earlierId]);
      expect((await readList())?.map((item) => item.kind === 'entry' && item.entry.id)).toEqual([
        earlierId,
      ]);
    },
  );
});

describe('a direct post that gets no answer', () => {
  const NO_ANSWER_QUEUED =
    'O servidor não respondeu: o registro foi guardado na fila e será enviado quando houver conexão.';
  // An HTML page with status 200, as a Wi-Fi login page gives. The status looks like success, but
  // the backend has not received the record.
  const PORTAL_PAGE = '<!DOCTYPE html><html><body>Entre para navegar</body></html>';

  // Two kinds of answer times two screens give four cases. The screen name comes first because the
  // title fills in its placeholders in order.
  it.each(
    (['no answer', 'a Wi-Fi page answered with 200'] as const).flatMap((answer) =>
      registrations.map(([name, prefix, screenOf]) => [name, answer, prefix, screenOf] as const),
    ),
  )(
    '%s after %s queues the record as one saved offline and says so',
    async (_case, answer, prefix, screenOf) => {
      show(screenOf());
      await settle();
      await typeNote(prefix, 'Portão fechado');
      await sign(prefix);
      // Set after the screen has settled, so the type list loads normally and it is the post that
      // fails.
      http.on('/Tracking', answer === 'no answer' ? 'no-answer' : { body: PORTAL_PAGE });
      await save(prefix);

      expect(postsMade()).toHaveLength(1);
      expect(toastTexts()).toContain(NO_ANSWER_QUEUED);
      expect(toastTexts()).not.toContain('Ação realizada com sucesso!');
      const queued = store.getState().queue;
      // The record is turned into its offline form: `OnLine` false and the date day first,
      // although the phone was connected when it was saved.
      expect(queued).toEqual([
        expect.objectContaining({
          OnLine: false,
          Observacao: 'Portão fechado',
          DataHora: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
        }),
      ]);
      expect(queued[0]).not.toHaveProperty('OrdemServicoTipoId');
      // Queued with its picture kept as a file, posted later with the same text.
      expect((await trackingBody(queued[0])).Imagens).toEqual([
        { Data: 'SIGNATUREPNG', Tipo: 'Signature' },
      ]);
      // As after a queued save: back to the tab, the gathered documents still listed.
      expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
      // With `edit` the tab would empty its list, as it does after a post that the server
      // accepted.
      expect(navigation.navigate).not.toHaveBeenCalledWith('Tracking', { edit: true });

      // Another press, before the screen is gone, registers nothing more.
      await save(prefix);
      expect(postsMade()).toHaveLength(1);
      expect(store.getState().queue).toHaveLength(1);
    },
  );

  it.each(registrations)(
    '%s keeps the form after a refusal with the backend text',
    async (_case, prefix, screenOf) => {
      show(screenOf());
      await settle();
      await typeNote(prefix, 'Portão fechado');
      await sign(prefix);
      // A 422 is a real answer from the backend. Queueing the record would just send it again to
      // be refused, so it stays in the form.
      http.on('/Tracking', { status: 422, body: { Message: 'Documento bloqueado.' } });
      await save(prefix);
      expect(toastTexts()).toContain('Documento bloqueado.');
      expect(store.getState().queue).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${prefix}-observacao`).props.value).toBe('Portão fechado');
    },
  );
});

describe('the occurrence types without a connection', () => {
  const NEVER_LOADED =
    'A lista de ocorrências ainda não foi carregada neste aparelho. Conecte-se à internet e abra esta tela para carregá-la.';

  async function openOnceOnline() {
    const opened = show(<InformarScreen />);
    await settle();
    // Unmounting makes the later opening start afresh, so a list shown then must come from storage
    // and not from the old screen's state.
    opened.unmount();
  }

  async function openOffline() {
    setConnected(false);
    // The request is left without an answer as well, so the list cannot load even if the screen
    // asks for it.
    http.on('/Tracking/ListaTipo/', 'no-answer');
    show(<InformarScreen />);
    await settle();
  }

  it('shows the list kept from an earlier opening, and the queued record carries the pick', async () => {
    await openOnceOnline();
    await openOffline();
    // The first type of the kept list is preselected.
    expect(screen.getByTestId('informar-tipo-caption')).toHaveTextContent('Cliente ausente');
    fireEvent.press(screen.getByTestId('informar-tipo'));
    // Avaria has the `Id` 8. It differs from the preselected 7, so the queued type shows that the
    // pick was used.
    fireEvent.press(screen.getByText('Avaria'));
    await save('informar');
    expect(store.getState().queue).toEqual([
      expect.objectContaining({ OnLine: false, TipoTrackingId: 8 }),
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
  });

  it.each([
    ['never loaded on this phone', async () => undefined],
    [
      'kept for another company only',
      async () => {
        await openOnceOnline();
        // The list was kept while the first address was set. Under another address it must not be
        // offered.
        await setText('@Url', 'https://outra.example/c/2');
      },
    ],
  ])('refuses the save when the list was %s, instead of queuing type 0', async (_case, before) => {
    // Runs after `beforeEach` has cleared storage, so the kept list is exactly what this step
    // leaves behind.
    await before();
    await openOffline();
    await save('informar');
    expect(toastTexts()).toContain(NEVER_LOADED);
    expect(store.getState().queue).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Gravar ocorrência')).toBeTruthy();
  });

  it('shows a fresh list over the kept one once it loads', async () => {
    await openOnceOnline();
    // The new list shares no entry with the kept one (7 and 8 against 9), so a type 9 in the post
    // can only come from the fresh load.
    http.on('/Tracking/ListaTipo/', { body: [{ Id: 9, Descricao: 'Recusa' }] });
    show(<InformarScreen />);
    await settle();
    expect(screen.getByTestId('informar-tipo-caption')).toHaveTextContent('Recusa');
    await save('informar');
    expect(postsMade()).toEqual([expect.objectContaining({ TipoTrackingId: 9 })]);
  });
});

describe('a position that does not come', () => {
  // Earlier tests asked for a position too, and their calls would satisfy the check without a
  // request from this screen.
  beforeEach(() => location.requestPosition.mockClear());

  it.each([
    ["Baixar shows the location service's text", () => <BaixarScreen />, 'Location unavailable'],
    ['Informar shows its own text', () => <InformarScreen />, 'Sem sinal de GPS'],
  ])('%s, once, with "Okay!", and saves without a position', async (_case, screenOf, text) => {
    setConnected(false);
    show(screenOf());
    expect(location.requestPosition).toHaveBeenCalledWith({
      accuracy: 'balanced',
      timeoutMs: 2000,
    });
    failPosition('Location unavailable');
    await settle();
    // The service fails with the same text for both screens. Baixar passes it on, while Informar
    // puts its own in its place. Comparing the whole list also proves there was one toast.
    expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
    // The table gives no prefix, so it is read from the save button that is on screen.
    const prefix = screen.queryByTestId('baixar-gravar') ? 'baixar' : 'informar';
    await sign(prefix);
    // A missing position does not stop the save; both coordinates are stored as null.
    await save(prefix);
    expect(store.getState().queue).toEqual([expect.objectContaining({ Lat: null, Long: null })]);
  });

  it.each([
    ['Baixar', () => <BaixarScreen />],
    ['Informar', () => <InformarScreen />],
  ])('%s keeps a position that comes, without a toast', async (_case, screenOf) => {
    setConnected(false);
    show(screenOf());
    answerPosition({ latitude: -23.5, longitude: -46.6 });
    await settle();
    expect(shownToasts).toEqual([]);
    const prefix = screen.queryByTestId('baixar-gravar') ? 'baixar' : 'informar';
    await sign(prefix);
    await save(prefix);
    expect(store.getState().queue).toEqual([expect.objectContaining({ Lat: -23.5, Long: -46.6 })]);
  });
});

describe('the photo camera', () => {
  it.each([
    ['Baixar', () => <BaixarScreen />],
    ['Informar', () => <InformarScreen />],
  ])('%s asks for the camera in its own words', async (_case, screenOf) => {
    show(screenOf());
    await settle();
    // `show` has just drawn the camera mock again, so these are the props given by this screen.
    expect(mockCameraProps).not.toHaveProperty('qrcode');
    expect(mockCameraProps).toMatchObject({
      permissionTitle: 'Permission to use camera',
      permissionMessage: 'We need your permission to use your camera phone',
    });
  });
});

describe('the pictures of a registration, kept as files', () => {
  const folder = `${Paths.document.uri}/pictures`;
  // The folder may not exist until a picture is stored, which counts as no files. Sorting makes
  // the result comparable, since the order of a directory listing is not guaranteed.
  const files = () => (existsSync(folder) ? readdirSync(folder).sort() : []);

  // `force` lets this pass when the folder is not there.
  beforeEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['closed without saving: removed', true, false, 0],
    ['queued: kept for their record', false, true, 2],
    ['posted at once: removed', true, true, 0],
  ])('%s', async (_case, online, saved, left) => {
    setConnected(online);
    const view = show(<BaixarScreen />);
    await act(async () => mockTakePhoto?.('file:///cache/Camera/1.jpg'));
    await sign('baixar');
    // The photo and the signature each have a file before anything is saved.
    expect(files()).toHaveLength(2);
    if (saved) await save('baixar');
    // Leaving the screen is part of each case: files of an unsaved form go, files of a queued
    // record must survive it.
    view.unmount();
    await settle();
    expect(files()).toHaveLength(left);
    const queued = store.getState().queue.flatMap((record) => record.Imagens);
    // Each queued picture names its file, and the names must match the folder exactly, so no file
    // is left over and none is missing. In the cases that end with 0 files both sides are empty.
    expect(queued.map((picture) => (picture as { picture: string }).picture).sort()).toEqual(
      files(),
    );
  });

  it('removes the file of a picture removed from the list', async () => {
    show(<InformarScreen />);
    await settle();
    await act(async () => mockTakePhoto?.('file:///cache/Camera/1.jpg'));
    await sign('informar');
    // Noted before the removal. The photo was taken first, so it sits at position 0 and is the one
    // removed below, while the signature's file has to stay.
    const [photo] = files().filter((name) => name.endsWith('.jpg'));
    fireEvent.press(screen.getByTestId('picture-remove-0'));
    await settle();
    expect(files()).toHaveLength(1);
    expect(files()).not.toContain(photo);
  });
});
