// Every request the app makes, with the exact set of headers the backend contract gives it:
// no header more (no Accept), none missing. A JSON body is declared by its Content-Type.
import { apiMethods } from '@/backend/apiMethods';
import { languageCode } from '@/i18n';
import { clearStorageAll, setText } from '@/storage';
import { fakeFetch } from '@/test/fakeFetch';
import { fetchLatestColetas, fetchLatestMensagens } from '@/components/Header/requests';
import {
  companiesOfEmail,
  createUser,
  lookupCompanies,
  postAuthentication,
  registerCollaborator,
  requestNewPassword,
} from '@/screens/account/requests';
import { emptyDevice, emptyForm } from '@/screens/account/signup';
import { postColetaAnswer } from '@/screens/collections/requests';
import { postJourneyEvent } from '@/screens/journey/requests';
import { checkMensagens, checkPendingColetas, postPosition } from '@/services/requests';
import {
  checkAccessKey,
  closeLoading,
  closeUnloading,
  deleteLoadInvoice,
  fetchDriver,
  fetchJustificationTypes,
  fetchLoadInvoices,
  fetchOperationPoints,
  fetchPendingUnloadings,
  validateLoading,
} from '@/screens/loading/requests';
import {
  fetchDetail,
  fetchImages,
  fetchLabels,
  fetchOccurrenceTypes,
  lookUpLabel,
  recordLabels,
  searchDocuments,
} from '@/screens/tracking/requests';
import { postJustifiedUnloading, postDelivery, postOccurrence, postQueuedRecord } from '@/tracking';

/**
 * This base ends in a slash and the company's does not; the client joins paths to either form.
 */
const DIRECTORY = 'https://d.example/api/main/';
const COMPANY = 'https://c.example/emp';
const TOKEN = 'tok-7';
/**
 * Handed to the requests that take their sign-in as an argument. The same address and token are
 * also stored before each test for those that look it up themselves, so one expected `bearer`
 * serves both kinds.
 */
const signIn = { url: COMPANY, token: TOKEN };
/**
 * A directory record whose `Url` is the same company address, for the account requests that take a
 * whole company instead of a base address.
 */
const company = { EmpresaId: 1, Nome: 'A', CNPJ: '1', Url: COMPANY, FornecedorId: 2, PessoaId: 3 };
/**
 * Only the CNPJ is filled in; the other fields keep their empty defaults, since the form's content
 * is not checked.
 */
const form = { ...emptyForm('pt'), cnpj: '11.222.333/0001-81' };
// Bodies do not matter here: only what goes around them.
const body = {} as never;

/**
 * Names are in lower case here because the test lowers the names of the sent headers before
 * comparing.
 */
const bearer = { authorization: `Bearer ${TOKEN}` };
/**
 * Spread into the rows whose request has a body. The client sets a Content-Type only when there is
 * one, so a row without this part also states that the request goes out without a body type.
 */
const json = { 'content-type': 'application/json' };

/** Request, path fragment that names it, the headers it must carry and nothing else. */
const requests: [string, () => Promise<unknown>, Record<string, string>][] = [
  // Before sign-in.
  [
    'login lookup',
    () => apiMethods('user', 'storeLogin', { url: DIRECTORY, cpfOrEmail: 'CPF=1' })(jest.fn()),
    { language: languageCode },
  ],
  ['authentication', () => postAuthentication(COMPANY, body), { language: languageCode, ...json }],
  [
    'sign-up company lookup',
    () => lookupCompanies(DIRECTORY, form, '11.222.3330001-81', 'pt'),
    { pais: 'brasil', language: 'pt' },
  ],
  [
    'sign-up user creation',
    () => createUser(company, form, emptyDevice, 'pt'),
    { pais: 'brasil', language: 'pt', ...json },
  ],
  ['collaborator registration', () => registerCollaborator(DIRECTORY, form, company), json],
  ['recovery lookup', () => companiesOfEmail(DIRECTORY, 'a@b.co'), {}],
  ['new password', () => requestNewPassword(company, 'a@b.co'), {}],
  // Journey.
  ['journey event', () => postJourneyEvent(signIn, 'road', body), { ...bearer, ...json }],
  ['position', () => postPosition(signIn, body), { ...bearer, ...json }],
  // Loading and unloading.
  ['operation points', fetchOperationPoints, bearer],
  ['driver', fetchDriver, bearer],
  ['loading validation', () => validateLoading(body), { ...bearer, ...json }],
  ['load invoices', () => fetchLoadInvoices('77'), bearer],
  ['access key', () => checkAccessKey('3'.repeat(44)), bearer],
  ['invoice deletion', () => deleteLoadInvoice(5), bearer],
  ['loading close', () => closeLoading(body), { ...bearer, ...json }],
  ['unloading close', () => closeUnloading(body), { ...bearer, ...json }],
  ['pending unloadings', () => fetchPendingUnloadings(9), bearer],
  ['justification types', fetchJustificationTypes, bearer],
  ['unloading tracking', () => postJustifiedUnloading(body), { ...bearer, ...json }],
  // Tracking, delivery, occurrence.
  ['document search', () => searchDocuments('123'), bearer],
  ['label look-up', () => lookUpLabel('L1'), bearer],
  ['label recording', () => recordLabels(1, ['L1']), { ...bearer, ...json }],
  ['document detail', () => fetchDetail('DOCTO_TRANSPORTE', 4), bearer],
  ['document labels', () => fetchLabels(4), bearer],
  ['document images', () => fetchImages('DOCTO_TRANSPORTE', 4), { ...bearer, ...json }],
  ['delivery', () => postDelivery(body), { ...bearer, ...json }],
  [
    'occurrence',
    () => postOccurrence({ apiVersionModel: 'Rodoviario' } as never, body),
    { ...bearer, version: '1.1', ...json },
  ],
  ['occurrence types', () => fetchOccurrenceTypes(''), bearer],
  ['queued record', () => postQueuedRecord(signIn, '{}', 3), { ...bearer, index: '3', ...json }],
  // Collection orders and messages.
  ['latest collections', fetchLatestColetas, bearer],
  ['latest messages', fetchLatestMensagens, bearer],
  ['pending collections', checkPendingColetas, bearer],
  ['waiting messages', checkMensagens, bearer],
  [
    'collection answer',
    () => postColetaAnswer(8, true, new Date(2026, 0, 2)),
    { ...bearer, ...json },
  ],
];

beforeEach(async () => {
  await clearStorageAll();
  await setText('@Url', COMPANY);
  await setText('@Token', TOKEN);
});

describe('request headers', () => {
  // The rows hold functions, not started requests, because the table is built while the module
  // loads, before `beforeEach` has stored the sign-in. Each one runs only inside its own test.
  it.each(requests)('%s carries exactly its own', async (_name, send, expected) => {
    // A new fake for each row, so that its `calls` list starts empty.
    const net = fakeFetch();
    // The outcome is ignored, as only what was sent matters, but the promise must still resolve: a
    // rejection would end the test before the headers are compared.
    await send();
    // Exactly one call ensures that the headers read from `calls[0]` belong to the request the row
    // names.
    expect(net.calls).toHaveLength(1);
    // Header names are case-insensitive, so "Authorization" and "authorization" must compare as
    // equal. `Object.entries` works because the client passes a plain object; a `Headers` instance
    // would give no entries.
    const sent = Object.fromEntries(
      Object.entries(net.calls[0].init.headers ?? {}).map(([name, value]) => [
        name.toLowerCase(),
        value,
      ]),
    );
    // `toEqual` fails on an extra header as well as on a missing one, which `toMatchObject` would
    // let through. The queued record, for example, is sent with the number 3 and must carry
    // `index` as the text '3'.
    expect(sent).toEqual(expected);
  });
});
