import { justificationProblem } from './justification';

const chosen = { Id: 71 };

describe('justificationProblem', () => {
  it.each([
    ['nothing chosen, nothing written', null, '', 'loading.justificationRequired'],
    [
      'nothing chosen, a long observation',
      undefined,
      'Faltaram dois volumes na entrega.',
      'loading.justificationRequired',
    ],
    ['chosen, nothing written', chosen, '', 'loading.observationTooShort'],
    ['chosen, six characters', chosen, 'Faltou', 'loading.observationTooShort'],
    ['chosen, fourteen characters', chosen, 'a'.repeat(14), 'loading.observationTooShort'],
    [
      'chosen, fifteen characters padded with blanks',
      chosen,
      `   ${'a'.repeat(14)}   `,
      'loading.observationTooShort',
    ],
    ['chosen, blanks only', chosen, ' '.repeat(40), 'loading.observationTooShort'],
    ['chosen, exactly fifteen characters', chosen, 'a'.repeat(15), null],
    // "ção" typed with combining marks is still fifteen characters as the driver sees them.
    [
      'chosen, fifteen characters with combining accents',
      chosen,
      'Falta embalac\u0327a\u0303o'.slice(0, 17),
      null,
    ],
    ['chosen with id 0, a long observation', { Id: 0 }, 'Faltaram dois volumes.', null],
  ])('%s', (_case, justification, observation, expected) => {
    expect(justificationProblem(justification, observation)).toBe(expected);
  });
});
