/*
 * Drives the search screen through its fields, cards and label window against a scripted network,
 * and checks the requests sent, the cards left on screen and what the user is told. The header,
 * camera, toasts, dialogs, navigation and scan feedback are replaced, while the search and label
 * code runs for real. Tests share the fakes' recording arrays and `net`, which the first
 * `beforeEach` renews, so a test registers its answers before it renders or searches. Helpers wait
 * for the answers to settle, and labels can be scanned only once a card's label window has opened
 * its scanner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationFake } from '@/test/renderScreen';
import { setText } from '@/storage';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import SearchScreen from './SearchScreen';

jest.mock('@/navigation');
jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
// The header polls on its own timer; its behaviour is tested with it.
jest.mock('@/components/Header', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ title }: { title?: string }) => <Text testID="header">{title}</Text> };
});
// The scanner: each `scan` is a code held before the camera.
let mockRead: ((code: string) => void) | undefined;
jest.mock('@/components/Camera', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CodeReader: ({ onRead, children }: { onRead: (code: string) => void; children: unknown }) => {
      // Each draw keeps the newest `onRead`, so a later `scan` reaches the handler of the latest
      // render and not one holding old labels.
      mockRead = onRead;
      return children;
    },
    // The notice text is the only child, which lets tests read it straight from `props.children`.
    ScanStatus: ({ notice }: { notice: { text: string } | null }) =>
      notice ? <Text testID="camera-notice">{notice.text}</Text> : null,
  };
});
jest.mock('@/platform/scanFeedback');

// Each result card works out its colour when it is drawn: the calls count the cards drawn.
jest.mock('./search/status', () => {
  const actual = jest.requireActual('./search/status');
  // The real `statusTone` still runs inside the spy, so cards keep their true colours while the
  // calls are counted.
  return { ...actual, statusTone: jest.fn(actual.statusTone) };
});
/**
 * `requireMock` hands back the same mocked module the cards import; a separate spy would count
 * nothing.
 */
const cardsDrawn = jest.requireMock('./search/status').statusTone as jest.Mock;

const { navigation } = navigationFake();

const { openDialogs } = feedbackFake('dialog');
const { shownToasts } = feedbackFake('toast');
const { feedbackGiven } = platformFake('scanFeedback');

const BASE = 'http://company.test/c/1';
/**
 * `fields` is spread last, so a test overrides only what it is about: `doc(2, { Status: 'Entregue'
 * })` keeps the invoice `NF-2`.
 */
const doc = (Id: number, fields: Record<string, string> = {}) => ({
  Id,
  NotaFiscal: `NF-${Id}`,
  Numero: `CT-${Id}`,
  TipoDocto: 'CT-e',
  Status: 'Em entrega',
  Tabela: 'Docto_Transporte',
  DataEmissao: '01/06/2025 08:00:00',
  DataExpedicao: '02/06/2025 08:00:00',
  DataPrevista: '20/06/2025 18:00:00',
  DataEntrega: '',
  ...fields,
});

let net: FakeFetch;

beforeEach(async () => {
  navigation.navigate.mockClear();
  mockRead = undefined;
  // The arrays are emptied in place because the constants above point at the very arrays the fakes
  // push to; a new array would leave them recording elsewhere.
  shownToasts.length = 0;
  openDialogs.length = 0;
  feedbackGiven.length = 0;
  net = fakeFetch();
  await setText('@Url', BASE);
  await setText('@Token', 'tok-1');
});

/**
 * The press is awaited inside `act` so that the request, its answer and the redraw are done before
 * the test looks at the screen. With `net.hold()` the answer is still pending when this returns.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-number'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-button'));
  });
}

const scan = (code: string) =>
  act(async () => {
    // Does nothing when no scanner has been drawn in this test, since `mockRead` is cleared before
    // each one. Call `openLabelsOf` first, or a scan passes silently without a lookup.
    mockRead?.(code);
  });

/** Opens the label window from a card and its scanner. */
async function openLabelsOf(id: number) {
  fireEvent.press(screen.getByTestId(`tag-${id}`));
  fireEvent.press(screen.getByTestId('label-window-camera'));
  // The empty `act` lets work started by the two presses finish before the first scan.
  await act(async () => {});
}

describe('Search', () => {
  it('searches the typed text percent-encoded with the token, and opens a card', async () => {
    net.on('/Docto/Busca', { body: [doc(1), doc(2, { Status: 'Entregue' })] });
    render(<SearchScreen />);
    await search('CT 1/2');

    const [call] = net.to('/Docto/Busca');
    // The space becomes `%20` and the slash `%2F`; an unencoded slash or space would change or
    // break the query.
    expect(call.url).toBe(`${BASE}/Docto/Busca?Numero=CT%201%2F2`);
    expect((call.init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');

    fireEvent.press(screen.getByTestId('document-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('Item', {
      id: 2,
      Nf: 'NF-2',
      Tabela: 'Docto_Transporte',
      Conhecimento: 'CT-2',
      DataEmissao: '01/06/2025 08:00:00',
      DataEntrega: '',
      DataExpedicao: '02/06/2025 08:00:00',
      DataPrevista: '20/06/2025 18:00:00',
    });
  });

  it('shows two placeholder cards that do nothing while the search runs', async () => {
    // Holds the answer back until `release`, which keeps the screen in its searching state long
    // enough to be inspected.
    const searching = net.hold();
    render(<SearchScreen />);
    await search('1');
    const placeholders = screen.getAllByTestId('document-placeholder');
    expect(placeholders).toHaveLength(2);
    fireEvent.press(placeholders[0]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      searching.release({ body: [doc(5)] });
    });
    expect(screen.queryByTestId('document-placeholder')).toBeNull();
    expect(screen.getByTestId('document-5')).toBeTruthy();
  });

  // One bad entry spoils the whole answer: `[null, doc(3)]` holds a good document, yet the earlier
  // card 1 must stay and the failure be told. Each body is served only to the second search, after
  // card 1 is on screen.
  it.each([
    ['null', null],
    ['a record where the list belongs', { Id: 1 }],
    ['a null document', [null, doc(3)]],
    ['a status that is a record', [{ ...doc(3), Status: { Nome: 'x' } }]],
    ['an id that is a text', [{ ...doc(3), Id: '3' }]],
    ["a proxy's HTML page", '<html><body><h1>502</h1></body></html>'],
  ])('keeps the earlier results and says the search failed on %s', async (_name, body) => {
    net.on('/Docto/Busca', { body: [doc(1)] });
    render(<SearchScreen />);
    await search('1');
    net.on('/Docto/Busca', { body });
    await search('2');
    expect(screen.getByTestId('document-1')).toBeTruthy();
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Erro ao efetuar busca']);
  });

  // The picture takes the place of the list, so the second search has to bring back both the list
  // and its card.
  it('shows "Whoops!" for an empty answer, and keeps it until the next answer', async () => {
    net.on('/Docto/Busca', { body: [] });
    render(<SearchScreen />);
    await search('404');
    expect(screen.getByText('Whoops!')).toBeTruthy();

    net.on('/Docto/Busca', { body: [doc(3)] });
    await search('3');
    expect(screen.queryByText('Whoops!')).toBeNull();
    expect(screen.getByTestId('document-3')).toBeTruthy();
  });

  it.each([
    ['an error status', { status: 500, body: { Message: 'falhou' } }],
    ['no answer', 'no-answer' as const],
  ])('after %s shows the toast and the earlier results again', async (_case, failure) => {
    net.on('/Docto/Busca', { body: [doc(1)] });
    render(<SearchScreen />);
    await search('1');
    net.on('/Docto/Busca', failure);
    await search('2');
    // Comparing the whole array also proves that the first, successful search showed no toast and
    // that the failed one showed a single toast.
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Erro ao efetuar busca', buttonText: 'Okay!' },
    ]);
    expect(screen.queryByTestId('document-placeholder')).toBeNull();
    expect(screen.getByTestId('document-1')).toBeTruthy();
  });
});

describe('Search labels', () => {
  // Runs after the outer `beforeEach`, so `net` is already this test's fresh fake.
  beforeEach(() => {
    net.on('/Docto/Busca', { body: [doc(101), doc(202)] });
  });

  // Labels belong to the panel and not to the card they were scanned from. E-1 and E-2 are read
  // under 101, the window is closed and opened from 202, and the request must carry 202 with both
  // labels.
  it('records labels collected from card A against card B, the last window opened', async () => {
    net.on('/Etiqueta/Consultar', { status: 204 });
    net.on('/Etiqueta/Gravar', { body: { Message: 'ok' } });
    render(<SearchScreen />);
    await search('x');

    await openLabelsOf(101);
    await scan('E-1');
    await scan('E-2');
    fireEvent.press(screen.getByTestId('label-scanner-close'));
    fireEvent.press(screen.getByTestId('label-window-close'));
    fireEvent.press(screen.getByTestId('tag-202'));
    expect(screen.getByText('E-1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('labels-record'));
    });

    const [recording] = net.to('/Etiqueta/Gravar');
    expect(recording.init.method).toBe('POST');
    expect(recording.body).toEqual({
      doctoTransporteId: 202,
      Etiquetas: [{ id: 'E-1' }, { id: 'E-2' }],
    });
    expect(openDialogs.at(-1)?.message).toBe('Etiquetas gravadas com sucesso!');
    // A successful recording empties the list; a refused one keeps it, as the test on removing
    // labels shows.
    expect(screen.queryByText('E-1')).toBeNull();
  });

  it('records the labels once when "Gravar" is pressed again before the answer', async () => {
    net.on('/Etiqueta/Consultar', { status: 204 });
    net.on('/Etiqueta/Gravar', { body: { Message: 'ok' } });
    render(<SearchScreen />);
    await search('x');
    await openLabelsOf(101);
    await scan('E-1');
    await act(async () => {
      // Both presses fall inside one `act`, before the answer has been dealt with, so the second
      // must be turned away while the first is still under way.
      fireEvent.press(screen.getByTestId('labels-record'));
      fireEvent.press(screen.getByTestId('labels-record'));
    });
    expect(net.to('/Etiqueta/Gravar')).toHaveLength(1);
  });

  it('looks the code up percent-encoded; 200 is never added, a free label once', async () => {
    // Status 200 means the label already exists and 204 that it is free, so only the codes
    // answered with 204 may join the list.
    net.on('/Etiqueta/Consultar', ({ url }) =>
      url.includes('OLD') ? { status: 200, body: { Id: 'OLD' } } : { status: 204 },
    );
    render(<SearchScreen />);
    await search('x');
    await openLabelsOf(101);

    // Told over the scanner, which goes on reading: no dialog to close.
    const told: string[] = [];
    for (const code of ['OLD', 'NEW 1', 'NEW 1']) {
      await scan(code);
      // Read after each scan because the next notice replaces this one.
      told.push(screen.getByTestId('camera-notice').props.children);
    }

    // Index 1 is the second lookup: OLD was the first, and the space in `NEW 1` must be sent as
    // `%20`.
    expect(net.to('/Etiqueta/Consultar')[1].url).toBe(`${BASE}/Etiqueta/Consultar?numero=NEW%201`);
    expect(told).toEqual([
      'A etiqueta: OLD já existe!',
      'A etiqueta: NEW 1 foi adicionada!',
      'Essa etiqueta já foi adicionada!',
    ]);
    expect(openDialogs).toEqual([]);
    expect(feedbackGiven).toEqual(['refused', 'accepted', 'refused']);
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getAllByText('NEW 1')).toHaveLength(1);
  });

  it('removes exactly the pressed label, and an empty list is not recorded', async () => {
    net.on('/Etiqueta/Consultar', { status: 204 });
    net.on('/Etiqueta/Gravar', { status: 500, body: { Message: 'Documento bloqueado' } });
    render(<SearchScreen />);
    await search('x');
    await openLabelsOf(101);
    await scan('A');
    await scan('B');
    await scan('C');

    // Rows are numbered from 0, so `label-remove-1` belongs to B, and its neighbours on both sides
    // must remain.
    fireEvent.press(screen.getByTestId('label-remove-1'));
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('C')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('labels-record'));
    });
    // The server's own message is shown, and the labels stay so that the recording can be tried
    // again.
    expect(openDialogs.at(-1)?.message).toBe('Documento bloqueado');
    expect(screen.getByText('A')).toBeTruthy();

    fireEvent.press(screen.getByTestId('labels-clear'));
    net.on('/Etiqueta/Gravar', { body: {} });
    await act(async () => {
      fireEvent.press(screen.getByTestId('labels-record'));
    });
    // The one request is the refused recording from before. The press on the emptied list sent
    // nothing, although the fake would now have accepted it.
    expect(net.to('/Etiqueta/Gravar')).toHaveLength(1);
    expect(openDialogs.at(-1)?.message).toBe('Não há etiquetas para gravar.');
  });

  it('says what failed when a label is looked up with nobody signed in', async () => {
    render(<SearchScreen />);
    await search('x');
    await openLabelsOf(101);
    // Changed only after the search has its cards and the window is open, so the lookup is the
    // first request to meet it.
    await setText('@Token', '');
    await scan('A');
    // The lookup stops before the network, and the failure is told over the scanner like any other
    // notice.
    expect(net.to('/Etiqueta/Consultar')).toEqual([]);
    expect(screen.getByTestId('camera-notice').props.children).toBe(
      'Erro no servidor, por favor, tente novamente',
    );
  });
});

describe('Search with a long answer', () => {
  it('draws no result card again for a keystroke, the label window or a label read', async () => {
    net.on('/Docto/Busca', { body: [doc(1), doc(2), doc(3)] });
    net.on('/Etiqueta/Consultar', { status: 204 });
    render(<SearchScreen />);
    await search('x');
    expect(screen.getByTestId('document-3')).toBeTruthy();
    // Forgets the draws of the first answer, so the count covers only the keystroke, the window
    // and the labels.
    cardsDrawn.mockClear();

    fireEvent.changeText(screen.getByTestId('search-number'), 'xy');
    await openLabelsOf(2);
    await scan('E-1');
    await scan('E-2');
    fireEvent.press(screen.getByTestId('label-remove-0'));

    expect(screen.getByText('E-2')).toBeTruthy();
    // Holds only while the props given to each card keep their identity; a callback or date made
    // anew on every render would draw all three again.
    expect(cardsDrawn).not.toHaveBeenCalled();
  });

  it('keeps a card that comes back in the next answer, and tells apart a repeated id', async () => {
    // The query ends in `=a` for the first search; the second gets another order and id 2 twice.
    net.on('/Docto/Busca', ({ url }) =>
      url.endsWith('=a')
        ? { body: [doc(1), doc(2)] }
        : { body: [doc(2), doc(2, { NotaFiscal: 'NF-2b' }), doc(1)] },
    );
    render(<SearchScreen />);
    await search('a');
    await search('b');
    // Both cards of id 2 show, each with its own invoice.
    expect(screen.getAllByTestId('document-2')).toHaveLength(2);
    expect(screen.getByText(/NF-2b/)).toBeTruthy();
    // The digit in the pattern leaves out placeholder cards. The order must be that of the answer,
    // 2, 2, 1, and not that of the earlier list.
    expect(screen.getAllByTestId(/^document-\d/).map((card) => card.props.testID)).toEqual([
      'document-2',
      'document-2',
      'document-1',
    ]);
  });
});
