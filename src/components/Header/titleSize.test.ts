import { TITLE_LEAST_SIZE, TITLE_SIZE, titleFontSize } from './titleSize';

describe('titleFontSize', () => {
  it.each([
    // Before the header is laid out: the full size.
    ['Local de Descarga', undefined, TITLE_SIZE],
    ['Jornada', 200, TITLE_SIZE],
    // 17 characters need about 184 px at 18: in 160 px they shrink to 15.
    ['Local de Descarga', 160, 15],
    // Never below the least size, however narrow.
    ['Informar Ocorrencia', 60, TITLE_LEAST_SIZE],
    // Beside the queue's count on a 360 px phone.
    ['Informar Ocorrencia', 132, 12],
    ['', 0, TITLE_SIZE],
  ])('%j in %s px is drawn at %s', (title, width, size) => {
    expect(titleFontSize(title, width)).toBe(size);
  });
});
