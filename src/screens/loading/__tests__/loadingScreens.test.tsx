import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';
import type { ReactElement } from 'react';

import type { CameraProps } from '@/components/Camera';
import { setStorage, setText } from '@/storage';
import { createStore } from '@/store';
import { fetchLoadInvoices, fetchPendingUnloadings } from '@/screens/loading/requests';
import { fakeFetch, type FakeAnswer, type FakeFetch } from '@/test/fakeFetch';
import { invoice, KEY_A, KEY_B, loading, marketDestination } from '@/test/loadingFixtures';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import InvoiceReadingScreen from '@/screens/loading/InvoiceReadingScreen';
import LoadingStartScreen from '@/screens/loading/LoadingStartScreen';
import ReadingVolumesScreen from '@/screens/loading/ReadingVolumesScreen';
import UnloadingJustificationScreen from '@/screens/loading/UnloadingJustificationScreen';
import type { Invoice, UnloadingDestination } from '@/screens/loading/types';
import UnloadingDestinationScreen from '@/screens/loading/UnloadingDestinationScreen';

// Jest lifts these calls above the imports, which is why the screens imported earlier still
// receive the fakes.
jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/platform/location');
jest.mock('@/platform/scanFeedback');

// The camera sheet is driven at its boundary: a test reads a code or takes a photo through
// the props of the sheet in view, and sees whether the app-wide flag is set.
const mockCamera: { props: CameraProps } = { props: {} };
// Being lifted to the top, the factory may refer only to outer names that begin with `mock`, so
// `mockCamera` must keep its prefix and the modules it needs are required inside. The camera
// context stays the real one, which makes `camera-open` follow the flag the screens set. Children
// are rendered so that whatever a screen places inside the sheet can still be found.
jest.mock('@/components/Camera', () => {
  const { Text } = jest.requireActual('react-native');
  const { useCameraContext } = jest.requireActual('@/components/Camera/CameraContext');
  return {
    Camera: (props: CameraProps) => {
      // Replaced on every render, so a test calls the current handlers and not ones that closed
      // over older state.
      mockCamera.props = props;
      return (
        <>
          {useCameraContext().cameraIsVisible ? <Text testID="camera-open">camera</Text> : null}
          {props.children}
        </>
      );
    },
  };
});

/**
 * Not reset between tests: each picture gets a file name of its own, so several photos taken in
 * one test remain distinct files.
 */
let shots = 0;
/** A JPEG the camera wrote in its cache folder holding these bytes (base64): its address. */
function cameraFile(base64: string): string {
  const folder = path.join(Paths.cache.uri, 'Camera');
  mkdirSync(folder, { recursive: true });
  shots += 1;
  const file = path.join(folder, `${shots}.jpg`);
  // Decoded to bytes before writing. If the text itself were stored, the posted `Data` would be
  // base64 of base64 and no longer equal the string the test started from.
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return `file://${file}`;
}

// The header polls on its own timer and is tested with it; here only what the screens pass.
jest.mock('@/components/Header', () => {
  // The action is rendered only while `buttonAction` is set, so a missing `header-action` proves
  // that the screen offers no button at that moment. Likewise the volume totals and the camera
  // button exist only for a `long` header.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    Header: (props: {
      title?: string;
      long?: boolean;
      volumesRead?: number;
      volumesToRead?: number;
      camera?: () => void;
      buttonAction?: boolean;
      textAction?: string;
      action?: () => void;
    }) => (
      <View>
        <Text testID="header">{props.title}</Text>
        {props.long ? (
          <>
            <Text testID="header-volumes">{`${props.volumesRead} de ${props.volumesToRead}`}</Text>
            <Pressable testID="header-camera" onPress={props.camera} />
          </>
        ) : null}
        {props.buttonAction ? (
          <Pressable testID="header-action" onPress={props.action}>
            <Text>{props.textAction}</Text>
          </Pressable>
        ) : null}
      </View>
    ),
  };
});

jest.mock('@/navigation');

/**
 * Params are set before rendering, as the reading and destination screens keep what the route held
 * when they opened.
 */
const { navigation, setRouteParams } = navigationFake();

/**
 * A position request stays waiting until a test answers it or makes it fail.
 */
const { answerPosition, failPosition } = platformFake('location');
const { shownToasts } = feedbackFake('toast');
const { openDialogs, pressDialogButton } = feedbackFake('dialog');
const { feedbackGiven } = platformFake('scanFeedback');

const URL = 'https://carrier.test/c/1';
/**
 * Assigned anew before each test, so the helpers below look it up when they are called and do not
 * keep the object.
 */
let http: FakeFetch;

/** The JSON body of the `at`-th request whose URL contains `fragment`, or ends with it. */
type Sent = Record<string, any>;
/**
 * Fails on undefined when no such request was made, so callers first wait for the request itself
 * or for something that follows it.
 */
const sentTo = (fragment: string, at = 0): Sent => http.to(fragment)[at].body as Sent;
/**
 * The whole URL is compared because the request for the justification types has `/Tracking` in its
 * address too. Nothing posted gives undefined, which the refusal tests check for.
 */
const trackingPost = (): Sent | undefined =>
  http.calls.find((call) => call.url === `${URL}/Tracking`)?.body as Sent | undefined;

/**
 * `act` applies the state changes of the read before returning, so the next line can check the
 * screen at once. A sheet without a `success` handler ignores the code silently.
 */
const read = (code: string) => act(() => mockCamera.props.success?.(code));

/** The justification types the backend offers; `/Tracking` handlers answer them too. */
const JUSTIFICATIONS = { body: [{ Id: 71, Descricao: 'Volume faltante' }] };

/** An observation long enough to close an unloading with volumes missing. */
const OBSERVATION = 'Faltaram dois volumes.';

/** On the justification screen: the first justification chosen. */
async function chooseJustification() {
  // The types come from the backend and may arrive after this press, hence the waiting search for
  // the option.
  fireEvent.press(screen.getByTestId('justification-picker'));
  fireEvent.press(await screen.findByTestId('justification-picker-option-0'));
}

/** On the justification screen: the first justification and a long enough observation. */
async function justify(observation = OBSERVATION) {
  await chooseJustification();
  fireEvent.changeText(screen.getByTestId('observation'), observation);
}

/** On the invoice screen: the count of invoices, then invoice A read by the camera and its
 * volume prompt applied empty. */
async function addInvoiceA(count: string) {
  // Callers register an answer for `/NotaFiscal/BuscaPorChaveNFe/` beforehand, and the volume
  // prompt is awaited after the key is read. With the count "1" they can press `advance` straight
  // afterwards, without reading a label.
  fireEvent.changeText(screen.getByTestId('amount-nfe'), count);
  fireEvent.press(screen.getByTestId('amount-nfe-camera'));
  read(KEY_A);
  await screen.findByTestId('modal-input-apply');
  fireEvent.changeText(screen.getByTestId('modal-input-field'), '');
  fireEvent.press(screen.getByTestId('modal-input-apply'));
}

beforeEach(async () => {
  http = fakeFetch();
  navigation.navigate.mockClear();
  // Emptied in place because this name and the fake share one array; a new array here would not
  // receive later toasts.
  shownToasts.length = 0;
  feedbackGiven.length = 0;
  setRouteParams({});
  // The session is written again for each test, since one of them blanks the token. Journey 7001
  // is the stored one that closes fall back on.
  await setText('@Url', URL);
  await setText('@Token', 'token-1');
  await setStorage('@Journey', { jornada: { Id: 7001, StatusId: 9 } });
});

describe('LoadingStart', () => {
  beforeEach(() => {
    // These are the two lookups the start screen needs. A test that wants another answer registers
    // the same path again, and the later registration takes over.
    http.on('/PontoOperacao/BuscaPorEmpresaUsuario', {
      body: [{ Id: 11, NomeFantasia: 'CD Curitiba' }],
    });
    http.on('/Colaborador/BuscaMotoristaPorUsuario', {
      body: { Nome: 'Carlos', CodMotorista: 4021 },
    });
  });

  it('fills the driver code, takes the plate from a QR code and validates the record', async () => {
    http.on('/Carregamento/ValidaInfo', { body: 'ok' });
    renderScreen(<LoadingStartScreen />);
    // The driver code arrives as the number 4021 and is shown as text. Waiting for it also makes
    // sure that the driver lookup has finished before the form is used.
    await waitFor(() => expect(screen.getByTestId('driver-code').props.value).toBe('4021'));
    // Typed first so that the check after the scan proves the code replaces the field's content
    // and is not added to it.
    fireEvent.changeText(screen.getByTestId('plate'), 'typed');
    fireEvent.press(screen.getByTestId('plate-qrcode'));
    expect(screen.getByTestId('camera-open')).toBeTruthy();
    read('ABC1D23');
    expect(screen.getByTestId('plate').props.value).toBe('ABC1D23');
    expect(screen.queryByTestId('camera-open')).toBeNull();

    fireEvent.press(screen.getByTestId('destination-picker'));
    fireEvent.press(await screen.findByTestId('destination-picker-option-0'));
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const sent = http.to('/Carregamento/ValidaInfo')[0];
    expect(sent.init.method).toBe('POST');
    // Keys come in insertion order, so this pins the order of the fields as well as their names
    // and fails if one is added.
    expect(Object.keys(sent.body as Sent)).toEqual([
      'PontoOperacaoId',
      'Placa',
      'CodMotorista',
      'NotaFiscal',
      'jornadaEventoModel',
      'NomeFantasia',
    ]);
    // The next screen must receive the same record the backend has just validated.
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceReading', { state: sent.body });
  });

  // The reason shown depends on where the failure arose: a refusal carries the backend's own
  // words, while a missing answer has none and gets the app's text about the connection.
  it.each([
    [
      'the backend refuses',
      { status: 400, body: 'Placa do veículo inválida.' },
      'Placa do veículo inválida.',
    ],
    ['no answer comes', 'no-answer', 'Sem conexão de internet'],
  ] as [string, FakeAnswer, string][])(
    'shows the red "Aviso!" toast when %s, and stays',
    async (_, answer, text) => {
      http.on('/Carregamento/ValidaInfo', answer);
      renderScreen(<LoadingStartScreen />);
      // Pressed with no destination picked: the request still goes out, and its answer decides
      // what the user is told.
      fireEvent.press(screen.getByTestId('continue'));
      await waitFor(() => expect(shownToasts).toHaveLength(1));
      expect(shownToasts[0]).toMatchObject({ kind: 'failure', title: 'Aviso!', text });
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // The refusal here carries its text inside `Message`, whereas the refusals above are plain text;
  // both forms must reach the user as the bare sentence.
  it.each([
    ['no answer comes', 'no-answer', 'Sem conexão de internet'],
    [
      'the backend refuses',
      { status: 403, body: { Message: 'Usuário sem empresa.' } },
      'Usuário sem empresa.',
    ],
  ] as [string, FakeAnswer, string][])(
    'tells why the destinations did not come when %s, and asks again on a press',
    async (_, answer, reason) => {
      http.on('/PontoOperacao/BuscaPorEmpresaUsuario', answer);
      renderScreen(<LoadingStartScreen />);
      const failure = await screen.findByTestId('destinations-failure-text');
      expect(failure.props.children).toBe(`Os destinos da carga não foram carregados. ${reason}`);
      // Registered before the retry is pressed, so the second request succeeds. The message must
      // then disappear and the picker offer the new list.
      http.on('/PontoOperacao/BuscaPorEmpresaUsuario', {
        body: [{ Id: 11, NomeFantasia: 'CD Curitiba' }],
      });
      fireEvent.press(screen.getByTestId('destinations-failure-retry'));
      await waitFor(() => expect(screen.queryByTestId('destinations-failure')).toBeNull());
      fireEvent.press(screen.getByTestId('destination-picker'));
      expect(await screen.findByTestId('destination-picker-option-0')).toBeTruthy();
    },
  );
});

describe('InvoiceReading', () => {
  beforeEach(() => {
    setRouteParams({ state: loading });
  });

  it('searches a typed load number once typing pauses and goes on to the volumes', async () => {
    const invoices = [invoice(101, KEY_A, 2), invoice(102, KEY_B, 1)];
    http.on('/NotaFiscal/BuscaPorNumCarga/1001', { body: invoices });
    renderScreen(<InvoiceReadingScreen />);
    expect(screen.getByText('Ainda não foi carregada nenhuma nota fiscal.')).toBeTruthy();
    // The text is entered in one change and the search starts by itself after a pause, so the
    // result is awaited and exactly one request is expected.
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    expect(await screen.findByText('Notas fiscais')).toBeTruthy();
    expect(http.to('/NotaFiscal/BuscaPorNumCarga/')).toHaveLength(1);
    // Once a load has filled the list, the number of invoices is no longer typed by hand.
    expect(screen.getByTestId('amount-nfe').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('advance'));
    // The invoices travel with the loading record as `driver`, and `unloading: false` tells the
    // reading screen to send the loading close.
    expect(navigation.navigate).toHaveBeenCalledWith('ReadingVolumes', {
      amountNFe: invoices,
      driver: loading,
      unloading: false,
    });
  });

  it('searches an empty load number for a scanned code of 49 characters, and empties the list', async () => {
    http.on('/NotaFiscal/BuscaPorNumCarga/', { status: 400, body: 'Informe o número da carga.' });
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.press(screen.getByTestId('charge-number-camera'));
    // A code of this length yields no load number, yet the search still runs, with an address that
    // ends in the bare slash. The refusal it brings is what the user sees, and the camera has
    // closed.
    read('x'.repeat(49));
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    expect(http.to('/NotaFiscal/')[0].url).toBe(`${URL}/NotaFiscal/BuscaPorNumCarga/`);
    expect(shownToasts[0]).toMatchObject({
      text: 'Informe o número da carga.',
      buttonText: 'Okay!',
      duration: 5000,
    });
    expect(screen.queryByTestId('camera-open')).toBeNull();
  });

  it.each([
    ['nobody is signed in', null],
    [
      "a proxy's HTML page comes back",
      { status: 502, body: '<html><body><h1>502</h1></body></html>' },
    ],
    ['a huge text comes back', { status: 400, body: 'Carga inválida. '.repeat(20_000) }],
  ] as const)('searches a load number and says what failed when %s', async (_name, answer) => {
    // The row with null is the signed-out case: it registers no answer and blanks the token
    // instead.
    if (answer) http.on('/NotaFiscal/BuscaPorNumCarga/', answer);
    else await setText('@Token', '');
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    const shown = shownToasts[0].text ?? '';
    // The repeated sentence is 16 characters with its space, so 20,000 of them make 320,000. The
    // toast must keep the beginning, stay under 300 characters and end with an ellipsis to show
    // that it was cut.
    if (answer?.status === 400) {
      expect(shown.startsWith('Carga inválida.')).toBe(true);
      expect(shown.length).toBeLessThan(300);
      expect(shown.endsWith('…')).toBe(true);
    } else {
      // Being signed out and receiving an HTML page end in the same general sentence, so markup
      // from a proxy does not reach the toast.
      expect(shown).toBe('Erro no servidor, por favor, tente novamente');
    }
  });

  it('reads keys and labels, closes the camera at the last volume and closes the loading', async () => {
    http.on('/NotaFiscal/BuscaPorChaveNFe/', { body: {} });
    http.on('/Carregamento/Finaliza', { body: 'Carregamento finalizado com sucesso!' });
    renderScreen(<InvoiceReadingScreen />);
    // Settles the waiting position request before anything is closed; these same coordinates are
    // expected in the posted event at the end.
    await act(async () => answerPosition({ latitude: -25.4, longitude: -49.2 }));
    fireEvent.changeText(screen.getByTestId('amount-nfe'), '1');
    fireEvent.press(screen.getByTestId('amount-nfe-camera'));
    // Neither a key nor a label of a listed invoice, so it is refused and the notice asks for the
    // invoices first.
    read('123');
    expect(mockCamera.props.notice?.text).toBe('Comece lendo as notas.');
    read(KEY_A);
    expect(await screen.findByText('Informar volume da nota: 000012345')).toBeTruthy();
    // A label read while the count is typed waits for the count.
    read(`${KEY_A}-1-X`);
    fireEvent.changeText(screen.getByTestId('modal-input-field'), '2');
    fireEvent.press(screen.getByTestId('modal-input-apply'));
    // Still 0 of 2: the label read during the prompt was neither counted nor kept for later, so it
    // has to be read again below.
    expect(screen.getByTestId('invoice-0')).toHaveTextContent(/Volumes0\/2/);
    read(`${KEY_A}-1-X`);
    expect(screen.getByTestId('camera-open')).toBeTruthy();
    expect(screen.getByTestId('invoice-0')).toHaveTextContent(/Volumes1\/2/);
    expect(mockCamera.props.counter).toBe('NF-e 000012345: 1 de 2 volumes lidos');
    // The second of two labels completes the only invoice, and that closes the camera without a
    // press.
    read(`${KEY_A}-2-X`);
    expect(screen.queryByTestId('camera-open')).toBeNull();
    expect(screen.getByTestId('invoice-0')).toHaveTextContent(/Volumes2\/2/);
    // Five codes were read but four feedbacks given: one refusal, the key and the two counted
    // labels. The label read while the prompt was open gave none.
    expect(feedbackGiven).toEqual(['refused', 'accepted', 'accepted', 'accepted']);

    fireEvent.press(screen.getByTestId('advance'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Jornada'));
    const body = sentTo('/Carregamento/Finaliza');
    expect(body.CodMotorista).toBe(4021);
    // An invoice added by its key goes out with Id 0. Each label repeats the invoice's total of 2
    // as its Volume, not its own place in the count.
    expect(body.NotaFiscal[0]).toMatchObject({
      Id: 0,
      ChaveNFe: KEY_A,
      Volume: 2,
      EtiquetaCarga: [
        { Etiqueta: `${KEY_A}-1-X`, Volume: 2 },
        { Etiqueta: `${KEY_A}-2-X`, Volume: 2 },
      ],
    });
    expect(body.jornadaEventoModel).toMatchObject({
      JornadaId: 7001,
      TipoId: 51,
      Latitude: -25.4,
      Longitude: -49.2,
    });
    // A loading is closed with slashes in the date, while the unloading close further down expects
    // dashes. The two formats must not be merged.
    expect(body.jornadaEventoModel.DataHora).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(shownToasts.at(-1)).toMatchObject({
      text: 'Carregamento finalizado com sucesso!',
      buttonText: 'Okay!',
      duration: 5000,
    });
  });

  it('deletes an invoice added by key from the list without asking the backend', async () => {
    http.on('/NotaFiscal/BuscaPorChaveNFe/', { body: {} });
    renderScreen(<InvoiceReadingScreen />);
    await addInvoiceA('2');
    fireEvent.press(screen.getByTestId('invoice-0-delete'));
    fireEvent.press(screen.getByTestId('modal-confirm-delete'));
    expect(await screen.findByText('Ainda não foi carregada nenhuma nota fiscal.')).toBeTruthy();
    // The invoice was added by key and lives only in the list, so removing it is a local step; the
    // user still gets the same confirmation toast.
    expect(http.to('/ExcluiCarga/')).toHaveLength(0);
    expect(shownToasts.at(-1)?.text).toBe('Nota Fiscal deletada com sucesso.');
  });

  it('deletes a load invoice on the backend and keeps the confirmation when that fails', async () => {
    http.on('/NotaFiscal/BuscaPorNumCarga/1001', {
      body: [invoice(101, KEY_A, 2), invoice(102, KEY_B, 1)],
    });
    // Only invoice 102 is made to fail, so the refused deletion can be told from the load search,
    // which succeeds.
    http.on('/NotaFiscal/ExcluiCarga/102', { status: 500, body: 'erro' });
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    await screen.findByTestId('invoice-1');
    fireEvent.press(screen.getByTestId('invoice-1-delete'));
    fireEvent.press(screen.getByTestId('modal-confirm-delete'));
    await waitFor(() => expect(http.to('/ExcluiCarga/102')).toHaveLength(1));
    expect(screen.getByTestId('modal-confirm')).toBeTruthy();
    // With the answer changed, the confirmation that stayed open can simply be pressed again. The
    // invoice leaves the list only after this success, and its neighbour stays.
    http.on('/NotaFiscal/ExcluiCarga/102', { body: 'ok' });
    fireEvent.press(screen.getByTestId('modal-confirm-delete'));
    await waitFor(() => expect(http.to('/ExcluiCarga/102')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('invoice-1')).toBeNull());
    expect(screen.getByTestId('invoice-0')).toBeTruthy();
  });
});

describe('InvoiceReading, presses and answers that once changed other data', () => {
  beforeEach(() => {
    setRouteParams({ state: loading });
  });

  it('deletes the invoice confirmed, once, however often "EXCLUIR" is pressed', async () => {
    // Two of the three invoices share key B, so the key cannot identify the one to delete; the id
    // in the request must do it.
    http.on('/NotaFiscal/BuscaPorNumCarga/1001', {
      body: [invoice(101, KEY_A, 1), invoice(102, KEY_B, 1), invoice(103, KEY_B, 2)],
    });
    http.on('/NotaFiscal/ExcluiCarga/', { body: 'ok' });
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    await screen.findByTestId('invoice-2');
    fireEvent.press(screen.getByTestId('invoice-0-delete'));
    fireEvent.press(screen.getByTestId('modal-confirm-delete'));
    // Nothing is awaited between the presses, so this one meets a deletion still under way. It
    // must not send a second request, nor take the invoice that moves into the first place.
    fireEvent.press(screen.getByTestId('modal-confirm-delete'));
    // An empty asynchronous `act` lets pending answers and their state changes settle before the
    // list is checked.
    await act(async () => {});
    expect(screen.queryByTestId('invoice-2')).toBeNull();
    expect(http.to('/NotaFiscal/ExcluiCarga/').map((call) => call.url)).toEqual([
      `${URL}/NotaFiscal/ExcluiCarga/101`,
    ]);
    // Both invoices left carry key B and therefore show the same number. The number 000012345
    // belonged to the deleted one.
    expect(screen.getAllByText(/^0000123\d\d$/).map((node) => node.props.children)).toEqual([
      '000012346',
      '000012346',
    ]);
    expect(
      shownToasts.filter((toast) => toast.text === 'Nota Fiscal deletada com sucesso.'),
    ).toHaveLength(1);
  });

  it('sends the invoices of a load back exactly as the backend sent them', async () => {
    // The records mix numbers and text for the same field, nulls, absent fields and a `Peso` the
    // other fixtures do not have. None of it may be tidied up on the way through the app.
    const sent = [
      {
        Id: 101,
        ChaveNFe: KEY_A,
        Numero: 12345,
        Serie: null,
        Volume: 2,
        NumeroCarga: 1001,
        EtiquetaCarga: null,
        Peso: 12.5,
      },
      { Id: 102, ChaveNFe: null, Numero: '67890', Volume: '1', Endereco: null, Placa: null },
      {
        Id: 103,
        ChaveNFe: KEY_B,
        Numero: '3',
        Serie: '1',
        Volume: 1,
        EtiquetaCarga: [{ Etiqueta: 77, Volume: null }],
      },
    ];
    http.on('/NotaFiscal/BuscaPorNumCarga/1001', { body: sent });
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    await screen.findByTestId('invoice-2');
    expect(screen.getByText('12345')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advance'));
    // Calls are cleared before each test, so index 0 is this test's navigation and index 1 its
    // params.
    const { amountNFe } = navigation.navigate.mock.calls[0][1];
    // Comparing the JSON text also pins the order of the fields, which `toEqual` does not look at.
    expect(JSON.stringify(amountNFe)).toBe(JSON.stringify(sent));
  });

  it.each([null, undefined])('shows a count or number that came as %p as empty', async (absent) => {
    http.on('/NotaFiscal/BuscaPorNumCarga/1001', {
      body: [{ Id: 104, ChaveNFe: KEY_A, Numero: absent, Volume: absent }],
    });
    renderScreen(<InvoiceReadingScreen />);
    fireEvent.changeText(screen.getByTestId('charge-number'), '1001');
    await screen.findByTestId('invoice-0');
    // `String(absent)` is the word "null" or "undefined", which is what a plain conversion to text
    // would put on the card.
    expect(screen.queryByText(String(absent))).toBeNull();
  });

  it.each([
    ['a journey started since the sign-in', { JornadaId: 7002, StatusJornadaId: 2 }, 7002],
    ['no journey event since the sign-in', {}, 7001],
  ])('closes with the journey of %s', async (_, journey, expected) => {
    http.on('/NotaFiscal/BuscaPorChaveNFe/', { body: {} });
    http.on('/Carregamento/Finaliza', { body: 'ok' });
    // The journey in the store wins over the stored one: 7002 is used when the answer has it, and
    // an answer without an id falls back to 7001.
    renderScreen(<InvoiceReadingScreen />, createStore({ journeyAnswer: journey }));
    await addInvoiceA('1');
    fireEvent.press(screen.getByTestId('advance'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Jornada'));
    expect(sentTo('/Carregamento/Finaliza').jornadaEventoModel.JornadaId).toBe(expected);
  });
});

describe('answers of the loading requests', () => {
  it('keeps destinations and invoices with odd fields, as they came', async () => {
    const destinations = [
      {
        DestinoId: 801,
        Destino: 'Mercado',
        NumeroCarga: 2001,
        Endereco: null,
        Placa: null,
        NotaFiscal: [{ Id: 1, ChaveNFe: null, Numero: 5, Serie: null, Volume: 1 }],
      },
      { DestinoId: 802, Destino: 'Feira', NumeroCarga: '2002', Endereco: 'Rua B', Placa: 'XYZ' },
    ];
    http.on('/Descarregamento/ConsultaPendente/', { body: destinations });
    const pending = await fetchPendingUnloadings(7001);
    // A failed result makes the left side false, so the comparison fails clearly and the data is
    // read only from a successful one.
    expect(pending.ok && JSON.stringify(pending.data[0])).toBe(JSON.stringify(destinations[0]));
    // The second destination came without invoices. An absent list is filled in as an empty one,
    // so the record differs from what was sent in this respect.
    expect(pending.ok && pending.data[1].NotaFiscal).toEqual([]);
  });

  it.each([
    ['a list that is not a list', { Id: 1 }],
    ['an invoice without its id', [{ ChaveNFe: KEY_A, Volume: 1 }]],
    ['an invoice that is not a record', [null]],
  ])('refuses %s', async (_, body) => {
    // The bodies arrive as ordinary answers, so it is their shape that gets refused. A single bad
    // invoice turns the whole answer into a failure.
    http.on('/NotaFiscal/BuscaPorNumCarga/', { body });
    expect((await fetchLoadInvoices('1')).ok).toBe(false);
  });
});

describe('ReadingVolumes', () => {
  it('counts the labels of a loading and shows "Finalizar" only when all are read', async () => {
    setRouteParams({
      unloading: false,
      driver: loading,
      amountNFe: [invoice(101, KEY_A, 2), invoice(102, KEY_B, 1), invoice(103, KEY_B, 0)],
    });
    http.on('/Carregamento/Finaliza', { body: 'Carregamento finalizado com sucesso!' });
    renderScreen(<ReadingVolumesScreen />);
    // The total is 2 + 1 + 0 = 3; the invoice without volumes adds nothing and also gets no card,
    // which leaves positions 0 and 1.
    expect(screen.getByTestId('header-volumes').props.children).toBe('0 de 3');
    expect(screen.queryByTestId('volume-card-2')).toBeNull();
    fireEvent.press(screen.getByTestId('header-camera'));
    read(`${KEY_A}-1-1001`);
    // Invoice A came first in the route but stands at position 1 here, so cards must not be
    // matched to invoices by their place in the params.
    expect(screen.getByTestId('volume-card-1-counter').props.children).toBe('1/2');
    expect(mockCamera.props.counter).toBe('1 de 3 volumes lidos');
    read(`${KEY_A}-1-1001`);
    expect(mockCamera.props.notice?.text).toBe('Este volume já foi lido neste carregamento.');
    // The repeated label is refused and leaves the count at 1, since a label may count only once.
    expect(feedbackGiven).toEqual(['accepted', 'refused']);
    // Told once: the same label again brings no second notice.
    const told = mockCamera.props.notice;
    read(`${KEY_A}-1-1001`);
    // `toBe` compares identity: a notice told anew would be another object even with the same
    // words.
    expect(mockCamera.props.notice).toBe(told);
    // Two volumes are still missing, and a loading offers no way to finish before all of them are
    // read.
    expect(screen.queryByTestId('header-action')).toBeNull();
    read(`${KEY_B}-1-1001`);
    read(`${KEY_A}-2-1001`);
    expect(screen.getByTestId('header-volumes').props.children).toBe('3 de 3');
    expect(screen.queryByTestId('camera-open')).toBeNull();
    fireEvent.press(screen.getByTestId('header-action'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Jornada'));
    // The order is that of the working list, not of the route. Invoice 103 had no volumes and is
    // left out of the close.
    expect(sentTo('/Carregamento/Finaliza').NotaFiscal.map((i: Invoice) => i.Id)).toEqual([
      102, 101,
    ]);
  });

  it('leads an unloading with volumes missing to the justification with the labels read', () => {
    const destination = marketDestination();
    setRouteParams({ unloading: true, NFeUnloading: destination });
    renderScreen(<ReadingVolumesScreen />);
    // Unlike a loading, an unloading shows its button before anything has been read.
    expect(screen.getByText('Pendente')).toBeTruthy();
    read(`${KEY_A}-1-2001`);
    fireEvent.press(screen.getByTestId('header-action'));
    // The destination goes on with its other fields unchanged. Its invoice is the route's with the
    // load number and the label just read set on it, so the justification can close with exactly
    // these labels.
    expect(navigation.navigate).toHaveBeenCalledWith('UnloadingJustification', {
      ...destination,
      NotaFiscal: [
        {
          ...destination.NotaFiscal[0],
          NumeroCarga: '2001',
          EtiquetaCarga: [{ Etiqueta: `${KEY_A}-1-2001`, Volume: '1' }],
        },
      ],
    });
  });
});

describe('UnloadingDestination', () => {
  it('shows each destination with its numbers and opens the volume reading', () => {
    const destination: UnloadingDestination = {
      DestinoId: 802,
      Destino: 'Farmácia Vida Nova',
      NumeroCarga: '2001',
      Endereco: 'Avenida Sete de Setembro, 2450',
      Placa: 'ABC1D23',
      NotaFiscal: [invoice(1, KEY_A, 1), invoice(2, KEY_B, 1), invoice(3, KEY_B, 1)],
    };
    setRouteParams({ data: [destination] });
    renderScreen(<UnloadingDestinationScreen />);
    expect(screen.getByText('Farmácia Vida Nova')).toBeTruthy();
    // Opens the accordion, which the joined numbers and the unload button are then looked for in.
    fireEvent.press(screen.getByTestId('destination-0-head'));
    // Two numbers of 9 digits and two separators of 3 make 24 characters. One character of the
    // third number brings the text to 25, and the dots show that more follows.
    expect(screen.getByText('000012345 | 000012346 | 0...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('destination-0-unload'));
    // The whole record is passed on, all three invoices included; the shortened text is for
    // display only.
    expect(navigation.navigate).toHaveBeenCalledWith('ReadingVolumes', {
      NFeUnloading: destination,
      unloading: true,
    });
  });

  it('says that nothing is pending when the list came empty', () => {
    setRouteParams({ data: [] });
    renderScreen(<UnloadingDestinationScreen />);
    expect(screen.getByText('Não existem volumes pendentes a serem descarregados.')).toBeTruthy();
  });
});

describe('UnloadingJustification', () => {
  const destination = marketDestination();

  beforeEach(() => {
    // The reading screen spreads the destination straight into the params, so it is given the same
    // way here and not under a key of its own.
    setRouteParams({ ...destination });
    http.on('/Tracking/ListaTipo/null', JUSTIFICATIONS);
    http.on('/Descarregamento/Finaliza', { body: 'Descarregamento finalizado com sucesso!' });
  });

  // Each row breaks one rule and keeps the other, so the single toast names the right one. The 20
  // blanks would pass the minimum of 15 if counted as typed, so blanks must not count towards the
  // length.
  it.each([
    [
      'no justification chosen',
      false,
      'Faltaram dois volumes na entrega.',
      'Selecione uma justificativa para finalizar.',
    ],
    [
      'an observation of 6 characters',
      true,
      'Faltou',
      'Escreva no mínimo 15 caracteres na observação.',
    ],
    [
      'an observation of blanks',
      true,
      ' '.repeat(20),
      'Escreva no mínimo 15 caracteres na observação.',
    ],
  ])('does not close with %s, and says why', async (_case, choose, observation, text) => {
    renderScreen(<UnloadingJustificationScreen />);
    if (choose) await chooseJustification();
    fireEvent.changeText(screen.getByTestId('observation'), observation);
    fireEvent.press(screen.getByTestId('finish'));
    await waitFor(() => expect(shownToasts.map((toast) => toast.text)).toEqual([text]));
    // A refused finish must send neither of the two requests: not the close and not the tracking
    // record.
    expect(http.to('/Descarregamento/Finaliza')).toEqual([]);
    expect(trackingPost()).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('closes with a justification, posts the tracking record and returns to the journey', async () => {
    http.on('/Tracking', ({ url }) => (url.endsWith('/Tracking') ? { body: {} } : JUSTIFICATIONS));
    renderScreen(<UnloadingJustificationScreen />);
    await justify();
    fireEvent.press(screen.getByTestId('finish'));
    // The screen leaves only after the tracking record has been accepted, so waiting for the
    // navigation covers both posts.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Jornada'));
    const close = sentTo('/Descarregamento/Finaliza');
    expect([close.TipoTrackingId, close.Observacao]).toEqual([71, OBSERVATION]);
    // Dashes here, while closing a loading writes the date with slashes.
    expect(close.jornadaEventoModel.DataHora).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const tracking = trackingPost();
    // The tracking record repeats the justification and the observation of the close and lists the
    // invoice as a document. With no photo taken, `Imagens` is an empty list, not an absent field.
    expect(tracking).toMatchObject({
      JornadaId: 7001,
      TipoTrackingId: 71,
      Observacao: OBSERVATION,
      Imagens: [],
      Documentos: [{ Id: 501, Numero: '000012345', Tipo: 'Nota Fiscal' }],
    });
    expect(shownToasts[0]).toMatchObject({
      title: 'Sucesso!',
      text: 'Descarregamento finalizado com sucesso!',
      kind: 'success',
    });
  });

  it('tells why the justifications did not come and asks again on a press', async () => {
    http.on('/Tracking/ListaTipo/null', 'no-answer');
    renderScreen(<UnloadingJustificationScreen />);
    const failure = await screen.findByTestId('justifications-failure-text');
    expect(failure.props.children).toBe(
      'As justificativas não foram carregadas. Sem conexão de internet',
    );
    // The answer must change before the press, because the retry asks the same address again.
    http.on('/Tracking/ListaTipo/null', JUSTIFICATIONS);
    fireEvent.press(screen.getByTestId('justifications-failure-retry'));
    await waitFor(() => expect(screen.queryByTestId('justifications-failure')).toBeNull());
    await justify();
    expect(screen.getByText('Volume faltante')).toBeTruthy();
  });

  it('sends the justification chosen and the photos left after removing one', async () => {
    // The close succeeds and only the tracking post fails, which separates the two halves of
    // finishing.
    http.on('/Tracking', ({ url }) =>
      url.endsWith('/Tracking') ? { status: 500, body: 'falhou' } : JUSTIFICATIONS,
    );
    renderScreen(<UnloadingJustificationScreen />);
    // This text has 17 characters, just above the minimum of 15.
    await justify('Faltou uma caixa.');
    // Three photos as the camera gives them, files of "P1", "P2", "P3" (posted as base64).
    for (const photo of ['UDE=', 'UDI=', 'UDM=']) {
      fireEvent.press(screen.getByTestId('take-photo'));
      expect(screen.getByTestId('camera-open')).toBeTruthy();
      // Taking the picture over is asynchronous, so the `act` is awaited; the camera closes once
      // the photo has been kept.
      await act(async () => mockCamera.props.onChangePhoto?.(cameraFile(photo)));
      expect(screen.queryByTestId('camera-open')).toBeNull();
    }
    // A tap on a thumbnail asks first: "Não" keeps the photo, "Sim" removes it.
    fireEvent.press(screen.getByTestId('thumbnail-1'));
    expect(openDialogs.map((open) => open.message)).toEqual([
      'Remover esta foto da justificativa?',
    ]);
    act(() => pressDialogButton('Não'));
    // Three thumbnails are still there, numbered 0 to 2, so the refused question changed nothing.
    expect(screen.getByTestId('thumbnail-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thumbnail-1'));
    act(() => pressDialogButton('Sim'));
    // Thumbnails are numbered by position, so a missing number 2 only says that two photos are
    // left. The posted list below tells which one went.
    expect(screen.queryByTestId('thumbnail-2')).toBeNull();
    fireEvent.press(screen.getByTestId('finish'));
    await waitFor(() => expect(http.calls.some((c) => c.url === `${URL}/Tracking`)).toBe(true));
    const close = sentTo('/Descarregamento/Finaliza');
    expect([close.TipoTrackingId, close.Observacao]).toEqual([71, 'Faltou uma caixa.']);
    const tracking = trackingPost();
    // The middle picture is gone and the other two keep the order in which they were taken.
    expect(tracking?.Imagens).toEqual([
      { Data: 'UDE=', Tipo: 'Signature' },
      { Data: 'UDM=', Tipo: 'Signature' },
    ]);
    // The tracking post failed: the screen stays, and a second press only sends it again.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('finish'));
    // Navigation cannot be waited for here, since the tracking post fails again; the second
    // request is the sign that the press was handled.
    await waitFor(() =>
      expect(http.calls.filter((c) => c.url === `${URL}/Tracking`)).toHaveLength(2),
    );
    expect(http.to('/Descarregamento/Finaliza')).toHaveLength(1);
  });

  it('adds no photo that could not be kept, says so and leaves the camera open', async () => {
    renderScreen(<UnloadingJustificationScreen />);
    fireEvent.press(screen.getByTestId('take-photo'));
    // A file the camera no longer has cannot be taken over.
    await act(async () => mockCamera.props.onChangePhoto?.(`file://${Paths.cache.uri}/gone.jpg`));
    // The whole list is compared, so exactly one message is told for the failed picture.
    expect(shownToasts.map((toast) => toast.text)).toEqual([
      'Não foi possível guardar a imagem no aparelho. Verifique o espaço livre e tente de novo.',
    ]);
    expect(screen.getByTestId('camera-open')).toBeTruthy();
    expect(screen.queryByTestId('thumbnails')).toBeNull();
    // The next photo is taken as usual.
    await act(async () => mockCamera.props.onChangePhoto?.(cameraFile('UDE=')));
    expect(screen.getByTestId('thumbnail-0')).toBeTruthy();
    expect(screen.queryByTestId('camera-open')).toBeNull();
  });

  it('removes its photo files when it ends, sent or not', async () => {
    http.on('/Tracking', ({ url }) => (url.endsWith('/Tracking') ? { body: {} } : JUSTIFICATIONS));
    const folder = `${Paths.document.uri}/pictures`;
    // A folder that does not exist yet counts as holding no files, so the first count works before
    // any photo was kept.
    const files = () => (existsSync(folder) ? readdirSync(folder) : []);
    // The checks are relative to this number, so files already in the folder do not disturb them.
    const before = files().length;
    // The first round leaves the screen with its photo unsent, the second finishes first. Both
    // must end with the same number of files as at the start.
    for (const finished of [false, true]) {
      const view = renderScreen(<UnloadingJustificationScreen />);
      fireEvent.press(screen.getByTestId('take-photo'));
      await act(async () => mockCamera.props.onChangePhoto?.(cameraFile('UDE=')));
      expect(files()).toHaveLength(before + 1);
      if (finished) {
        await justify();
        fireEvent.press(screen.getByTestId('finish'));
        // The first round ends by unmounting and does not navigate, so this wait cannot be met by
        // an earlier call.
        await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Jornada'));
        // The picture's content has to be in the post, which means the file is read before the
        // clean-up removes it.
        expect(trackingPost()?.Imagens).toEqual([{ Data: 'UDE=', Tipo: 'Signature' }]);
      }
      view.unmount();
      // The files may disappear a little after the unmount, so the count is awaited.
      await waitFor(() => expect(files()).toHaveLength(before));
    }
  });
});

describe('a position that cannot be obtained', () => {
  const SERVICE_TEXT = 'Localização desativada nas configurações do aparelho.';
  const unloadingRecord = marketDestination();

  // One row drives both tests below, with its own route params, the exact toast expected and the
  // steps that lead to the close. `element` is a function, so each test creates its own element
  // when it renders.
  interface Case {
    element: () => ReactElement;
    params: Record<string, unknown>;
    toast: Record<string, unknown>;
    /** Drives the screen to its close; the coordinates of each request it posts. */
    close: () => Promise<number[][]>;
  }

  // For the event inside a close request. The tracking record names its fields differently, `Lat`
  // and `Long`, and is read separately.
  const coordinates = (model: Sent) => [model.Latitude, model.Longitude];

  // The toasts are compared whole, so their differences count: the volume reading shows no title,
  // and the justification shows neither a button text nor a duration.
  const cases: [string, Case][] = [
    [
      'InvoiceReading',
      {
        element: () => <InvoiceReadingScreen />,
        params: { state: loading },
        toast: {
          kind: 'failure',
          title: 'Aviso!',
          text: SERVICE_TEXT,
          buttonText: 'Okay!',
          duration: 5000,
        },
        close: async () => {
          http.on('/NotaFiscal/BuscaPorChaveNFe/', { body: {} });
          http.on('/Carregamento/Finaliza', { body: 'Carregamento finalizado com sucesso!' });
          // The empty volume prompt leaves no label to read, so the loading can be closed right
          // away.
          await addInvoiceA('1');
          fireEvent.press(screen.getByTestId('advance'));
          await waitFor(() => expect(http.to('/Carregamento/Finaliza')).toHaveLength(1));
          return [coordinates(sentTo('/Carregamento/Finaliza').jornadaEventoModel)];
        },
      },
    ],
    [
      'ReadingVolumes',
      {
        element: () => <ReadingVolumesScreen />,
        params: { unloading: false, driver: loading, amountNFe: [invoice(101, KEY_A, 1)] },
        toast: { kind: 'failure', text: SERVICE_TEXT, buttonText: 'Okay!', duration: 5000 },
        close: async () => {
          http.on('/Carregamento/Finaliza', { body: 'Carregamento finalizado com sucesso!' });
          fireEvent.press(screen.getByTestId('header-camera'));
          // The only invoice has one volume, so this single label completes the loading and brings
          // up the header action pressed next.
          read(`${KEY_A}-1-1001`);
          fireEvent.press(screen.getByTestId('header-action'));
          await waitFor(() => expect(http.to('/Carregamento/Finaliza')).toHaveLength(1));
          return [coordinates(sentTo('/Carregamento/Finaliza').jornadaEventoModel)];
        },
      },
    ],
    [
      'UnloadingJustification',
      {
        element: () => <UnloadingJustificationScreen />,
        params: { ...unloadingRecord },
        toast: { kind: 'failure', title: 'Aviso!', text: SERVICE_TEXT },
        close: async () => {
          http.on('/Tracking', ({ url }) =>
            url.endsWith('/Tracking') ? { body: {} } : JUSTIFICATIONS,
          );
          http.on('/Descarregamento/Finaliza', { body: 'Descarregamento finalizado com sucesso!' });
          await justify();
          fireEvent.press(screen.getByTestId('finish'));
          // The tracking record is the later of the two posts, so once it exists the close can be
          // read as well.
          await waitFor(() => expect(trackingPost()).toBeDefined());
          // The fallback only satisfies the type after the wait. Were it used, both coordinates
          // would be undefined and the comparison with 0 would fail.
          const tracking = trackingPost() ?? {};
          return [
            coordinates(sentTo('/Descarregamento/Finaliza').jornadaEventoModel),
            [tracking.Lat, tracking.Long],
          ];
        },
      },
    ],
  ];

  beforeEach(async () => {
    // Requests left waiting by screens of earlier tests are answered before this one opens.
    await act(async () => answerPosition({ latitude: -25.4, longitude: -49.2 }));
    // Cleared only after the old requests were settled, since whatever they cause would otherwise
    // show up in the exact toast list below.
    shownToasts.length = 0;
    http.on('/Tracking/ListaTipo/null', JUSTIFICATIONS);
  });

  it.each(cases)(
    '%s shows the location service’s text in its toast and posts latitude and longitude 0',
    async (_, { element, params, toast, close }) => {
      setRouteParams(params);
      renderScreen(element());
      // The failure is delivered before the close, so the toast is checked on its own first, and
      // the close then has to go through without a position.
      await act(async () => failPosition(SERVICE_TEXT));
      expect(shownToasts).toEqual([toast]);
      const sent = await close();
      // With an empty list the loop below would check nothing and the test would still pass.
      expect(sent.length).toBeGreaterThan(0);
      // A missing position does not block the close. Every request carries 0 for both coordinates,
      // and the justification has two to check, the close and the tracking record.
      for (const pair of sent) expect(pair).toEqual([0, 0]);
    },
  );

  // The loading flow's warning is not tied to the screen: it is told on whatever is in view.
  it.each(cases)(
    '%s left before the failure still tells it',
    async (_, { element, params, toast }) => {
      setRouteParams(params);
      const { unmount } = renderScreen(element());
      // The position was asked for when the screen opened, so the request is still waiting when
      // the screen is gone and the failure arrives after it.
      unmount();
      await act(async () => failPosition(SERVICE_TEXT));
      expect(shownToasts).toEqual([toast]);
    },
  );
});
