/*
 * Pins down the pure helpers behind the document detail: which optional cards the stored
 * permissions open, how request paths are built, how a sparse answer is filled in, and how
 * pictures become data addresses. Each case passes plain values and compares the result, with no
 * rendering and no requests.
 */
import {
  detailPath,
  emptyDetail,
  imageKey,
  imageSource,
  imagesPath,
  optionalCards,
  shareContent,
  toDetail,
} from './detail';

/**
 * Builds a stored permission from pairs of particularity Id and access. Without pairs the
 * Particularidades key is left out altogether, because spreading undefined adds nothing. Access is
 * unknown so that a case can pass a value that is not a boolean.
 */
const permission = (Id: number, particularities?: [number, unknown][]) => ({
  Id,
  Acessar: true,
  ...(particularities && {
    Particularidades: particularities.map(([pid, Access]) => ({ Id: pid, Access })),
  }),
});

describe('optional cards by permission', () => {
  // A card opens only for an Access of exactly true under permission 81215, so the text 'true'
  // keeps it hidden. Stored JSON text must give the same result as the list itself, and text that
  // fails to parse must hide both cards instead of throwing.
  it.each<[string, unknown, { Datas: boolean; Ocorrencias: boolean }]>([
    [
      '984 allowed, 985 refused',
      [
        permission(81215, [
          [984, true],
          [985, false],
        ]),
      ],
      { Datas: true, Ocorrencias: false },
    ],
    [
      'both allowed',
      [
        permission(81215, [
          [984, true],
          [985, true],
        ]),
      ],
      { Datas: true, Ocorrencias: true },
    ],
    ['985 alone', [permission(81215, [[985, true]])], { Datas: false, Ocorrencias: true }],
    [
      'the particularities under another permission',
      [
        permission(81233, [
          [984, true],
          [985, true],
        ]),
      ],
      { Datas: false, Ocorrencias: false },
    ],
    ['81215 without particularities', [permission(81215)], { Datas: false, Ocorrencias: false }],
    [
      'other particularities ignored',
      [
        permission(81215, [
          [983, true],
          [984, true],
        ]),
      ],
      { Datas: true, Ocorrencias: false },
    ],
    [
      'an access that is no flag',
      [permission(81215, [[984, 'true']])],
      { Datas: false, Ocorrencias: false },
    ],
    [
      'as stored JSON text',
      JSON.stringify([permission(81215, [[984, true]])]),
      { Datas: true, Ocorrencias: false },
    ],
    ['unreadable text', '[{"Id": 81215', { Datas: false, Ocorrencias: false }],
    ['nothing stored', undefined, { Datas: false, Ocorrencias: false }],
    ['not a list', { Id: 81215 }, { Datas: false, Ocorrencias: false }],
  ])('%s', (_case, stored, expected) => expect(optionalCards(stored)).toEqual(expected));
});

describe('paths', () => {
  // Only the first underscore goes: Docto_Transporte_Aereo becomes DoctoTransporte_Aereo, and then
  // Id is added.
  it.each([
    ['Docto_Transporte', 'DoctoTransporteId'],
    ['Docto_Transporte_Aereo', 'DoctoTransporte_AereoId'],
    ['Conhecimento', 'ConhecimentoId'],
  ])('the image key of %s is %s', (tabela, key) => expect(imageKey(tabela)).toBe(key));

  it('asks for the images by that key, and not at all without a table', () => {
    expect(imagesPath('Docto_Transporte_Aereo', 10003)).toBe(
      '/Docto/Imagens?DoctoTransporte_AereoId=10003',
    );
    // The null tells the caller to send no request, unlike the detail path, which is built even
    // without a table.
    expect(imagesPath(undefined, 10003)).toBeNull();
    expect(imagesPath('', 10003)).toBeNull();
  });

  it('builds the detail path from the table, empty when absent', () => {
    expect(detailPath('Docto_Transporte', 7)).toBe('/Docto/Docto_Transporte/7/Detalhe');
    expect(detailPath(undefined, 7)).toBe('/Docto//7/Detalhe');
    // The slash inside the table name is encoded, so it cannot add a level to the path.
    expect(detailPath('a/b', 7)).toBe('/Docto/a%2Fb/7/Detalhe');
  });
});

describe('detail answer', () => {
  it('without parties or occurrences gives empty parties and no occurrence rows', () => {
    // An answer with nothing but an Id: the parties must still be objects and the lists still
    // arrays, because the cards read them without checking.
    const detail = toDetail({ Id: 4 });
    expect(detail.Remetente).toEqual(emptyDetail().Remetente);
    expect(detail.Destinatario.Nome).toBe('');
    expect(detail.Ocorrencias).toEqual([]);
    expect(detail.Comprovantes).toEqual([]);
  });

  it('starts with one empty occurrence row', () => {
    // The placeholder has one blank row while an answer without occurrences has none, which keeps
    // "not loaded yet" apart from "nothing there".
    expect(emptyDetail().Ocorrencias).toEqual([{ DataHora: '', Descricao: '', NotaFiscal: '' }]);
  });
});

describe('pictures', () => {
  it('shows each image record as a data address of its subtype', () => {
    expect(imageSource({ ContentType: 'jpeg', Data: 'QUJD' })).toBe('data:image/jpeg;base64,QUJD');
  });

  it('shares the capture under the transport document number', () => {
    // Unlike imageSource, the shared address has a space after the comma, and the comparison is
    // exact, so removing it fails here.
    expect(shareContent('CT-1', 'UE5H')).toEqual({
      title: 'CT-1',
      message: 'C',
      url: 'data:image/png;base64, UE5H',
    });
  });
});
