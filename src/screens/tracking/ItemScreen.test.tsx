/*
 * Renders the tracking detail screen against a fake network and checks what it requests, draws,
 * warns about and shares. Route params, stored permissions and three prepared answers are set
 * before each test, so a test changes just the part it is about and then mounts the screen. Text
 * is read back per card by testID, while toasts, captures and shares are read from the fakes that
 * stand in for the platform modules. Answers, permissions and params have to be changed before the
 * screen is mounted or drawn again, because the mount is what sends the requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationFake } from '@/test/renderScreen';
import { setStorage, setText } from '@/storage';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import ItemScreen from './ItemScreen';
import type { ItemParams } from './routeParams';

jest.mock('@/navigation');
jest.mock('@/feedback/toast');
jest.mock('@/platform/capture');
jest.mock('@/platform/share');
// The header polls on its own timer; here it only carries the share action.
jest.mock('@/components/Header', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    Header: ({ title, shareAction }: { title?: string; shareAction?: () => void }) => (
      <Pressable testID="header-share" onPress={shareAction}>
        <Text>{title}</Text>
      </Pressable>
    ),
  };
});

const { setRouteParams } = navigationFake();

const { capture } = platformFake('capture');
const { share } = platformFake('share');
const { shownToasts } = feedbackFake('toast');

const BASE = 'http://company.test/c/1';
/**
 * Nf, Conhecimento and the four dates reach the screen through the route, so these values are on
 * view even while the detail request is unanswered.
 */
const PARAMS: ItemParams = {
  id: 10003,
  Nf: '35414',
  Tabela: 'Docto_Transporte_Aereo',
  Conhecimento: 'AWB-55012',
  DataEmissao: '01/06/2025 11:20:00',
  DataEntrega: '04/06/2025 15:12:40',
  DataExpedicao: '02/06/2025 06:00:00',
  DataPrevista: '04/06/2025 18:00:00',
};
const DETAIL = {
  Id: 10003,
  Remetente: {
    Id: 1,
    CNPJ: '04.252.011/0001-10',
    Nome: 'Móveis Pinhais',
    Endereco: 'Rua A',
    Municipio: 'Pinhais',
  },
  Destinatario: {
    Id: 2,
    CNPJ: '33.041.260/0652-90',
    Nome: 'Casa Boa',
    Endereco: 'Av. B',
    Municipio: 'Londrina',
  },
  Ocorrencias: [
    { DataHora: '02/06/2025 06:00:00', Descricao: 'Embarque', NotaFiscal: '35414' },
    { DataHora: '04/06/2025 15:12:40', Descricao: 'Entrega realizada', NotaFiscal: '35414' },
  ],
};
/**
 * Builds the stored permissions with one flag per optional card: entry 984 decides the dates card
 * and entry 985 the occurrences card. For example, both(true, false) draws card-dates and leaves
 * card-occurrences out.
 */
const both = (dates: boolean, occurrences: boolean) => [
  {
    Id: 81215,
    Acessar: true,
    Particularidades: [
      { Id: 984, Access: dates },
      { Id: 985, Access: occurrences },
    ],
  },
];

let net: FakeFetch;

// Storage is written before any test mounts the screen, since the address, the token and the
// permissions are taken from there. The answers set here are defaults: a later net.on for the same
// path replaces them.
beforeEach(async () => {
  setRouteParams({ ...PARAMS });
  // Emptied in place, because shownToasts was taken from the fake once at load and a new array
  // would not be the one the fake fills.
  shownToasts.length = 0;
  capture.captureScrollContent.mockClear();
  share.share.mockClear();
  net = fakeFetch();
  await setText('@Url', BASE);
  await setText('@Token', 'tok-1');
  await setStorage('@Permissoes', both(true, true));
  net.on('/Detalhe', { body: DETAIL });
  net.on('/Etiqueta/ConsultarDocto', { body: [{ Id: 'ETQ-1' }, { Id: 'ETQ-2' }] });
  net.on('/Docto/Imagens', { body: [{ ContentType: 'png', Data: 'QUJD' }] });
});

/**
 * Mounts the screen and lets the answers that are ready settle. The empty async act is what
 * flushes them; without it the assertions would see the first drawing, before any answer.
 */
async function open() {
  render(<ItemScreen />);
  await act(async () => {});
}

/**
 * Collects the texts of one card in drawing order. The pattern also matches an empty string, so a
 * field without a value shows up as '' and the position of each label and value can be checked.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

describe('Item', () => {
  it('sends the detail, labels and images calls together, with the token', async () => {
    // The detail stays unanswered until release is called, so open returns with the labels and
    // images already in and the detail still pending.
    const detail = net.hold('/Detalhe');
    await open();

    const urls = net.calls.map((call) => call.url);
    // All three calls are out while the detail is held, so none waits for another. The detail path
    // takes the table name as it is, while the images query drops its first underscore and appends
    // Id: Docto_Transporte_Aereo becomes DoctoTransporte_AereoId.
    expect(urls).toEqual([
      `${BASE}/Docto/Docto_Transporte_Aereo/10003/Detalhe`,
      `${BASE}/Etiqueta/ConsultarDocto?numero=10003`,
      `${BASE}/Docto/Imagens?DoctoTransporte_AereoId=10003`,
    ]);
    const headers = net.calls.map((call) => call.init.headers as Record<string, string>);
    expect(headers.every((h) => h.Authorization === 'Bearer tok-1')).toBe(true);
    expect(headers[2]['Content-Type']).toBe('application/json');

    // The labels came before the detail; the detail's cards are still empty.
    expect(screen.getByText('ETQ-2')).toBeTruthy();
    expect(screen.queryByText('Casa Boa')).toBeNull();
    // One occurrence row is drawn before the detail arrives, so the count goes from 1 to the 2 of
    // DETAIL rather than from 0.
    expect(screen.getAllByTestId(/^occurrence-/)).toHaveLength(1);
    await act(async () => detail.release({ body: DETAIL }));
    expect(screen.getByText('Casa Boa')).toBeTruthy();
    expect(screen.getAllByTestId(/^occurrence-/)).toHaveLength(2);
  });

  it("opened again for another document, shows none of the first one's answers", async () => {
    const view = render(<ItemScreen />);
    await act(async () => {});
    expect(screen.getByText('Casa Boa')).toBeTruthy();
    expect(screen.getByText('ETQ-1')).toBeTruthy();
    // The second document gets no answers at all, so whatever is still on screen after the change
    // could come from the first one alone.
    net.on('/Detalhe', () => 'no-answer');
    net.on('/Etiqueta/ConsultarDocto', () => 'no-answer');
    net.on('/Docto/Imagens', () => 'no-answer');
    setRouteParams({ ...PARAMS, id: 10004, Nf: '35415', Conhecimento: 'AWB-55013' });
    // Drawn again in the same tree, not mounted anew: the id going from 10003 to 10004 has to be
    // enough to drop the old answers.
    view.rerender(<ItemScreen />);
    await act(async () => {});
    // The new invoice number comes from the route params, which proves the second document is in
    // view before the absences below are checked.
    expect(screen.getByText('35415')).toBeTruthy();
    expect(screen.queryByText('Casa Boa')).toBeNull();
    expect(screen.queryByText('Móveis Pinhais')).toBeNull();
    expect(screen.queryByText('ETQ-1')).toBeNull();
    expect(screen.queryByText('Embarque')).toBeNull();
  });

  it('shows the numbers and the dates as they came', async () => {
    await open();
    expect(textsOf('card-data')).toEqual([
      'Dados',
      'Nota Fiscal',
      '35414',
      'Conhecimento',
      'AWB-55012',
    ]);
    expect(textsOf('card-dates')).toContain('04/06/2025 15:12:40');
    // The two empty strings are the values of the column headings, which are fields without a
    // value. After them each occurrence gives its description and then its date, in the order the
    // detail listed them.
    expect(textsOf('card-occurrences')).toEqual([
      'Ocorrências do Transporte',
      'Descrição',
      '',
      'Data/Hora',
      '',
      'Embarque',
      '02/06/2025 06:00:00',
      'Entrega realizada',
      '04/06/2025 15:12:40',
    ]);
  });

  it.each([
    ['dates only', both(true, false), true, false],
    ['occurrences only', both(false, true), false, true],
    ['neither', both(false, false), false, false],
    ['no permissions stored', undefined, false, false],
  ])('with %s', async (_case, permissions, dates, occurrences) => {
    // The default setup grants both cards, so the case without permissions has to overwrite that
    // with null; skipping the write would leave both cards visible.
    if (permissions) await setStorage('@Permissoes', permissions);
    else await setStorage('@Permissoes', null);
    await open();
    expect(screen.queryByTestId('card-dates') !== null).toBe(dates);
    expect(screen.queryByTestId('card-occurrences') !== null).toBe(occurrences);
  });

  it('shows empty fields for a detail without parties or occurrences', async () => {
    // A detail with nothing but its Id must still draw the party cards, each label followed by an
    // empty value.
    net.on('/Detalhe', { body: { Id: 10003 } });
    await open();
    expect(textsOf('card-sender')).toEqual([
      'Remetente',
      'Nome',
      '',
      'CPF/CNPJ',
      '',
      'Endereço',
      '',
      'Município',
      '',
    ]);
    expect(screen.queryAllByTestId(/^occurrence-/)).toHaveLength(0);
    // The card depends on the permission, not on its rows: with no occurrences it stays, holding
    // just its headings.
    expect(screen.getByTestId('card-occurrences')).toBeTruthy();
  });

  // A null toast means silence is expected: an empty list is a valid answer, while an error status
  // or no answer is reported. The server's own text wins over the general one when it sent a
  // Message.
  it.each([
    [
      'an error status with a text',
      { status: 500, body: { Message: 'Falha no banco.' } },
      'Falha no banco.',
    ],
    [
      'an error status without one',
      { status: 502 },
      'Erro no servidor, por favor, tente novamente',
    ],
    ['no answer', 'no-answer' as const, 'Sem conexão de internet'],
    ['an empty list', { body: [] }, null],
  ])('images: %s', async (_case, answer, toast) => {
    net.on('/Docto/Imagens', answer);
    await open();
    expect(shownToasts).toEqual(
      toast ? [{ kind: 'failure', text: toast, buttonText: 'Okay!', duration: 5000 }] : [],
    );
    // The viewer opens whatever became of the images request, and simply holds no pictures.
    fireEvent.press(screen.getByTestId('view-voucher'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.queryAllByTestId('voucher-image')).toHaveLength(0);
  });

  // Without a table the images query cannot be formed, so it is not sent and a toast stands in for
  // it. The detail request still goes, with an empty segment where the table would be.
  it('asks for no images without a table, and says so', async () => {
    setRouteParams({ ...PARAMS, Tabela: undefined });
    await open();
    expect(net.to('/Docto/Imagens')).toEqual([]);
    expect(net.to('/Docto//10003/Detalhe')).toHaveLength(1);
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Sem imagens para o seu documento']);
  });

  it('shows the images in the viewer, which only its icon closes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('view-voucher'));
    const [picture] = screen.getAllByTestId('voucher-image');
    // The picture's source is put together from the answer: ContentType 'png' and Data 'QUJD' give
    // data:image/png;base64,QUJD.
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,QUJD' });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('captures the whole content and shares it under the transport document number', async () => {
    await open();
    // The press does not wait for the capture and the share that follows it; the async act gives
    // both time to finish before the fakes are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-share'));
    });
    expect(capture.captureScrollContent).toHaveBeenCalledTimes(1);
    expect(share.share).toHaveBeenCalledWith({
      title: 'AWB-55012',
      message: 'C',
      url: 'data:image/png;base64, UE5H',
    });
  });

  it('shares nothing when the capture fails', async () => {
    // Null answers a single capture, so the fake's usual picture is back for the call after it.
    capture.captureScrollContent.mockResolvedValueOnce(null);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-share'));
    });
    expect(share.share).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });
});
