/*
 * Runs loadings and unloadings from the journey screen to the closing request, with a fake camera
 * that shows chosen codes to the app's reader. Expected labels, invoices and ids come from the
 * seed built here. Each camera test gives its codes to `startApp`, opens the reading screen, waits
 * for the volume counter or for the camera to close, and then compares the body that `posted`
 * finds in the backend's log. The last test replaces one answer with a failure and checks what the
 * driver is told.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_DRIVER_CODE,
  DEMO_PLATE,
  BIG_LOAD,
  SECOND_LOAD,
  createLoadingSeed,
  volumeLabels,
} from '../server/seed/loading';
import {
  closeBrowser,
  startApp,
  type AppSession,
  waitFor,
  chooseLoadingDestination,
  whenSettled,
  startTrip,
  openVolumeReading,
} from './harness';

after(closeBrowser);

/**
 * Upper bound for waits that depend on the camera, which shows its codes one after another in real
 * time.
 */
const READING_MS = 120_000;
/**
 * A copy built in the test process. The expectations hold only as long as it equals the data the
 * backend serves.
 */
const seed = createLoadingSeed();
const load = seed.loads[1][SECOND_LOAD];
const loadLabels = load.flatMap((invoice) => volumeLabels(invoice));
const unloading = seed.pendingUnloadings[1][0];
/**
 * Only the first label of the first invoice, so this unloading can never be read in full.
 */
const [firstUnloadLabel] = volumeLabels(unloading.NotaFiscal[0], unloading.NumeroCarga);

// The fake camera shows each code for 1.5 s in turn: each label is shown four times in a row
// (6 s), which the reader counts once since the label never left its view.
const repeated = (codes: string[], times: number) =>
  codes.flatMap((code) => Array.from({ length: times }, () => code));

/**
 * `status` stays undefined until the backend has answered.
 */
type Logged = { method: string; path: string; status?: number; body: unknown };

/**
 * Gives the first answered POST under `prefix`. While there is none `find` yields undefined, which
 * keeps `waitFor` asking; a second POST to the same path would go unnoticed.
 */
const posted = (app: AppSession, prefix: string): Promise<Logged> =>
  waitFor(
    `an answered POST ${prefix}`,
    async () =>
      ((await app.received(prefix)) as Logged[]).find(
        (entry) => entry.method === 'POST' && entry.status !== undefined,
      ),
    15_000,
  );

const volumes = (page: Page) => page.getByTestId('header-volumes');

/**
 * Closes the alert of a label read twice, when one came up. Called once the camera has closed:
 * an alert opened by a read is in the page by then, moved out of the camera's sheet.
 */
async function dismissAlert(page: Page) {
  // `count` does not wait, so with no alert on the page this returns at once. That is why it has
  // to be called after the camera has closed.
  const alert = page.getByTestId('modal-alert');
  if ((await alert.count()) > 0) {
    await whenSettled(alert);
    await alert.getByText('Fechar').click();
    await alert.waitFor({ state: 'detached' });
  }
}

test('a loading by load number, its volume labels read by the camera, closed', async () => {
  const app = await startApp({ cameraCodes: repeated(loadLabels, 4) });
  try {
    const { page } = app;
    await startTrip(page);
    await page.getByTestId('journey-open-loading').click();

    await page.getByText('INFORME O DESTINO DA CARGA').waitFor();
    await chooseLoadingDestination(page);
    await page.getByTestId('continue').click();

    await page.getByText('Ainda não foi carregada nenhuma nota fiscal.').waitFor();
    const validation = await posted(app, '/Carregamento/ValidaInfo');
    // The driver code travels as text here, while the closing request below carries it as a
    // number.
    assert.deepEqual(validation.body, {
      PontoOperacaoId: 11,
      Placa: DEMO_PLATE,
      CodMotorista: String(DEMO_DRIVER_CODE),
      NotaFiscal: null,
      jornadaEventoModel: null,
      NomeFantasia: 'CD Curitiba',
    });

    await page.getByTestId('charge-number').fill(SECOND_LOAD);
    await page.getByText('Notas fiscais').waitFor();
    // The last invoice of the load is on the page, so the list is complete before going on.
    await page.getByTestId(`invoice-${load.length - 1}`).waitFor();
    await page.getByTestId('advance').click();

    await volumes(page).getByText(`0 de ${loadLabels.length} volumes lidos`).waitFor();
    // There is no closing action while volumes are missing. The counter awaited above proves the
    // screen is drawn, so this absence is not just an early look.
    assert.equal(await page.getByTestId('header-action').count(), 0);
    await page.getByTestId('header-camera').click();
    await page.getByTestId('camera-sheet').waitFor();
    await volumes(page)
      .getByText(`${loadLabels.length} de ${loadLabels.length} volumes lidos`)
      .waitFor({ timeout: READING_MS });
    // The last label closes the camera by itself.
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
    await dismissAlert(page);
    for (let index = 0; index < load.length; index += 1) {
      const counter = page.getByTestId(`volume-card-${index}-counter`);
      // The back-reference wants the same number on both sides: `3/3` passes, `2/3` does not. A
      // counter without text becomes an empty string and fails.
      assert.match((await counter.textContent()) ?? '', /^(\d+)\/\1$/);
    }

    await page.getByTestId('header-action').click();
    await page.getByText('Carregamento finalizado com sucesso!').waitFor();
    await page.getByTestId('journey-open-loading').waitFor();
    const close = await posted(app, '/Carregamento/Finaliza');
    assert.equal(close.status, 200);
    const body = close.body as {
      CodMotorista: number;
      NotaFiscal: { Id: number; EtiquetaCarga: { Etiqueta: string }[] }[];
      jornadaEventoModel: Record<string, unknown>;
    };
    assert.equal(body.CodMotorista, DEMO_DRIVER_CODE);
    const read = body.NotaFiscal.flatMap((invoice) => invoice.EtiquetaCarga.map((l) => l.Etiqueta));
    // Both lists are sorted, as the order of reading does not matter. A label missing or counted
    // twice still makes them differ.
    assert.deepEqual([...read].sort(), [...loadLabels].sort());
    assert.equal(body.jornadaEventoModel.JornadaId, 7001);
    assert.equal(body.jornadaEventoModel.TipoId, 51);
    // Year first with slashes; the unloading's closing request uses dashes instead.
    assert.match(
      String(body.jornadaEventoModel.DataHora),
      /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  } finally {
    await app.close();
  }
});

/** Records the texts of the notices shown over the camera and whether a modal alert ever opened. */
async function recordCameraNotices(page: Page) {
  // Runs at the start of every page load, so a reload begins with empty records. A notice is
  // recorded when its element is a new one, so later changes inside the same element add nothing.
  // The alert flag stays true even after the alert is closed.
  await page.addInitScript(`
    window.__notices = [];
    window.__modalAlert = false;
    new MutationObserver(() => {
      const notice = document.querySelector('[data-testid="camera-notice"]');
      if (notice && notice !== window.__lastNotice) {
        window.__lastNotice = notice;
        window.__notices.push(notice.textContent);
      }
      if (document.querySelector('[data-testid="modal-alert"]')) window.__modalAlert = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
}

const cameraRecord = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __notices: string[]; __modalAlert: boolean };
    return { notices: seen.__notices, modalAlert: seen.__modalAlert };
  });

test('twenty volume labels at two a second: each counted once, a repeat told, no modal', async () => {
  const bigLoad = seed.loads[1][BIG_LOAD];
  const labels = bigLoad.flatMap((invoice) => volumeLabels(invoice));
  // The texts below name 20 volumes outright, so a change of the seed should stop the test here,
  // with a clear cause.
  assert.equal(labels.length, 20);
  // Half a second each; the first label, shown longer so that a busy machine cannot miss it,
  // comes back once after it has been out of view for longer than the reader ignores it.
  const [first] = labels;
  // At half a second each, the first label shows for 1.5 s, nine others take 4.5 s, the first
  // returns for 1 s, and the last ten follow: 24 showings for 20 labels.
  const shown = [first, first, first, ...labels.slice(1, 10), first, first, ...labels.slice(10)];
  const app = await startApp({ cameraCodes: shown, cameraSecondsEach: 0.5 });
  try {
    const { page } = app;
    await recordCameraNotices(page);
    // `startApp` has already loaded the page, and the recorder works only from the next load on.
    await page.reload();
    await openVolumeReading(page, BIG_LOAD, bigLoad.length);
    await volumes(page).getByText('0 de 20 volumes lidos').waitFor();

    // The pattern below refuses `0 de 20`, so it matches only once a label has been counted with
    // the camera still open.
    await page.getByTestId('header-camera').click();
    // The count shows over the camera as the labels are read.
    await page
      .getByTestId('camera-counter')
      .filter({ hasText: /^[1-9]\d* de 20 volumes lidos$/ })
      .waitFor({ timeout: READING_MS });
    // The last label closes the camera by itself.
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached', timeout: READING_MS });
    await volumes(page).getByText('20 de 20 volumes lidos').waitFor();
    const record = await cameraRecord(page);
    assert.equal(record.modalAlert, false, 'no modal alert opened');
    // The label that came back is told once, and nothing else is.
    assert.deepEqual(record.notices, ['Este volume já foi lido neste carregamento.']);

    await page.getByTestId('header-action').click();
    await page.getByText('Carregamento finalizado com sucesso!').waitFor();
    const close = await posted(app, '/Carregamento/Finaliza');
    const body = close.body as { NotaFiscal: { EtiquetaCarga: { Etiqueta: string }[] }[] };
    const read = body.NotaFiscal.flatMap((invoice) => invoice.EtiquetaCarga.map((l) => l.Etiqueta));
    assert.deepEqual([...read].sort(), [...labels].sort(), 'each label counted once');
  } finally {
    await app.close();
  }
});

test('a loading by access key: the key, its volume count and its labels, closed', async () => {
  const [byKey] = seed.looseInvoices[1];
  const labels = volumeLabels(byKey, '');
  // The access key comes first because the invoice has to be known, and its volume count given,
  // before its labels can be read.
  const app = await startApp({ cameraCodes: repeated([byKey.ChaveNFe, ...labels], 4) });
  try {
    const { page } = app;
    await startTrip(page);
    await page.getByTestId('journey-open-loading').click();
    await page.getByTestId('destination-picker').click();
    const second = page.getByTestId('destination-picker-option-1');
    // The options move into place when the picker opens; the click waits until the option has
    // settled.
    await whenSettled(second);
    await second.click();
    await page.getByTestId('plate').fill(DEMO_PLATE);
    await page.getByTestId('driver-code').fill(String(DEMO_DRIVER_CODE));
    await page.getByTestId('continue').click();

    // One invoice expected. This number is what lets the camera close itself after that invoice's
    // last label.
    await page.getByTestId('amount-nfe').fill('1');
    await page.getByTestId('amount-nfe-camera').click();
    await page.getByTestId('camera-sheet').waitFor();
    const question = page.getByTestId('modal-input-title');
    // The question comes up only once the camera has read the key, hence the long limit.
    await whenSettled(question, READING_MS);
    assert.equal(await question.textContent(), `Informar volume da nota: ${byKey.Numero}`);
    await page.getByTestId('modal-input-field').click();
    await page.getByTestId('modal-input-field').fill(String(byKey.Volume));
    await page.getByTestId('modal-input-apply').click();
    await question.waitFor({ state: 'detached' });

    // The last label of the one expected invoice closes the camera by itself.
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached', timeout: READING_MS });
    await dismissAlert(page);
    await page.getByTestId('invoice-0').getByText(byKey.Numero).waitFor();
    await page.getByTestId('advance').click();
    await page.getByText('Carregamento finalizado com sucesso!').waitFor();

    const close = await posted(app, '/Carregamento/Finaliza');
    const [sent] = (close.body as { NotaFiscal: Record<string, unknown>[] }).NotaFiscal;
    // Compared whole, so an extra field fails. The labels are not sorted here: they must be in
    // reading order, and each one carries the invoice's volume count, not 1.
    assert.deepEqual(sent, {
      Id: 0,
      ChaveNFe: byKey.ChaveNFe,
      Numero: byKey.Numero,
      Serie: byKey.Serie,
      Volume: byKey.Volume,
      NumeroCarga: '',
      EtiquetaCarga: labels.map((Etiqueta) => ({ Etiqueta, Volume: byKey.Volume })),
    });
    const lookups = await app.received('/NotaFiscal/BuscaPorChaveNFe/');
    // At least one lookup; the exact number is left open, as the key is shown several times.
    assert.ok(lookups.length >= 1);
  } finally {
    await app.close();
  }
});

test('an unloading with volumes missing, closed with a justification and a photo', async () => {
  // With a single label to show, the count stops at 1 and the camera stays open, so the test
  // closes it by hand.
  const app = await startApp({ cameraCodes: [firstUnloadLabel] });
  try {
    const { page } = app;
    await startTrip(page);
    await page.getByTestId('journey-open-unloading').click();

    await page.getByText('Qual o local de descarregamento?').waitFor();
    await page.getByTestId('destination-0-head').click();
    const numbers = unloading.NotaFiscal.map((invoice) => invoice.Numero).join(' | ');
    await page.getByTestId('destination-0').getByText(numbers).waitFor();
    await page.getByTestId('destination-0-unload').click();

    // The total is the sum of the invoices' volume counts, not the number of invoices.
    const toRead = unloading.NotaFiscal.reduce((sum, invoice) => sum + invoice.Volume, 0);
    await volumes(page).getByText(`0 de ${toRead} volumes lidos`).waitFor();
    await page.getByTestId('header-camera').click();
    await volumes(page).getByText(`1 de ${toRead} volumes lidos`).waitFor({ timeout: READING_MS });
    await page.getByTestId('camera-close').click();
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
    await dismissAlert(page);
    // With volumes missing the header offers this action, under another id than the
    // `header-action` of a complete reading.
    await page.getByTestId('header-action-pending').click();

    await page.getByText('Deseja realmente finalizar?').waitFor();
    // Closed for good with volumes missing: not without a reason, nor with a word or two.
    await page.getByTestId('finish').click();
    await page.getByText('Selecione uma justificativa para finalizar.').waitFor();
    await page.getByTestId('justification-picker').click();
    const justification = page.getByTestId('justification-picker-option-0');
    await whenSettled(justification);
    await justification.click();
    // Six characters, under the minimum of 15, so the second attempt is stopped as well, this time
    // by the observation.
    await page.getByTestId('observation').fill('Faltou');
    await page.getByTestId('finish').click();
    await page.getByText('Escreva no mínimo 15 caracteres na observação.').waitFor();
    // Neither stopped attempt may reach the backend. The texts awaited above show that both had
    // been handled by now.
    assert.deepEqual(await app.received('/Descarregamento/Finaliza'), []);
    await page.getByTestId('observation').fill('Faltaram dois volumes na entrega.');
    await page.getByTestId('take-photo').click();
    await whenSettled(page.getByTestId('camera-sheet'));
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('thumbnail-0').waitFor();
    await page.getByTestId('finish').click();

    await page.getByText('Descarregamento finalizado com sucesso!').waitFor();
    await page.getByTestId('journey-open-loading').waitFor();
    const close = await posted(app, '/Descarregamento/Finaliza');
    assert.equal(close.status, 200);
    const body = close.body as Record<string, unknown> & {
      NotaFiscal: { Numero: string; EtiquetaCarga?: { Etiqueta: string }[] }[];
      jornadaEventoModel: Record<string, unknown>;
    };
    assert.equal(body.DestinoId, unloading.DestinoId);
    // The option with index 0 was picked, so the first justification of the seed is expected, here
    // and in the tracking record.
    assert.equal(body.TipoTrackingId, seed.justificationTypes[0].Id);
    assert.equal(body.Observacao, 'Faltaram dois volumes na entrega.');
    // An invoice with nothing read may come without `EtiquetaCarga`, so it counts as an empty
    // list. In all, just the one label read is sent.
    assert.deepEqual(
      body.NotaFiscal.flatMap((invoice) => (invoice.EtiquetaCarga ?? []).map((l) => l.Etiqueta)),
      [firstUnloadLabel],
    );
    assert.match(String(body.jornadaEventoModel.DataHora), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Closing with a justification sends a second request, which carries the reason, the invoices
    // and the photo.
    const tracking = await posted(app, '/Tracking');
    assert.equal(tracking.status, 200);
    const record = tracking.body as {
      TipoTrackingId: number;
      Documentos: { Numero: string; Tipo: string }[];
      Imagens: { Tipo: string }[];
    };
    assert.equal(record.TipoTrackingId, seed.justificationTypes[0].Id);
    // The invoices in the order of the volume screen, where a read moves its invoice last.
    assert.deepEqual(
      record.Documentos.map((document) => [document.Numero, document.Tipo]),
      [unloading.NotaFiscal[1], unloading.NotaFiscal[0]].map((invoice) => [
        invoice.Numero,
        'Nota Fiscal',
      ]),
    );
    // One photo was taken, so there is exactly one image, and it is sent under this type.
    assert.deepEqual(
      record.Imagens.map((image) => image.Tipo),
      ['Signature'],
    );
  } finally {
    await app.close();
  }
});

test('a failing pending-unloading lookup tells its own text, not that nothing is pending', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // Set before the unloading is opened, so the lookup gets this answer and does not reach the
    // backend. The body is plain text, not JSON, and the app has to show it as it stands.
    await page.route('**/Descarregamento/ConsultaPendente/**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/plain',
        body: 'Falha ao consultar os descarregamentos.',
      }),
    );
    await startTrip(page);
    await page.getByTestId('journey-open-unloading').click();
    const alert = page.getByTestId('modal-alert');
    await alert.getByText('Falha ao consultar os descarregamentos.').waitFor();
    // Looked at once the alert is on the page, when the lookup's outcome has been shown; `count`
    // alone would not wait for it.
    assert.equal(
      await page.getByText('Não existem volumes pendentes a serem descarregados.').count(),
      0,
    );
    await whenSettled(alert);
    await alert.getByText('Fechar').click();
    await alert.waitFor({ state: 'detached' });
    // Still on the journey, where the driver can ask again.
    await page.getByTestId('journey-open-unloading').waitFor();
  } finally {
    await app.close();
  }
});
