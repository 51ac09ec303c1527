/*
 * Checks the two decisions behind closing an unloading with volumes missing. The first table gives
 * a choice and an observation to `justificationProblem` and expects a catalogue key or null. The
 * second adds whether the close already happened and expects the step that `finishStep` builds on
 * that same check.
 */
import { finishStep, justificationProblem } from './justification';

/**
 * Only its presence counts, the `Id` is not read: the row with id 0 passes as well.
 */
const chosen = { Id: 71 };

describe('justificationProblem', () => {
  // The limit is 15 after trimming: the padded row holds 3 + 14 + 3 = 20 characters, trims to 14
  // and is refused.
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

describe('finishStep', () => {
  const enough = 'Faltaram dois volumes.';
  // The refusal comes before the closed flag: "Faltou" is refused even when `closed` is true.
  it.each([
    ['a first press, justified', chosen, enough, false, { kind: 'close' }],
    ['a press after the close, justified', chosen, enough, true, { kind: 'tracking-only' }],
    [
      'a first press, nothing chosen',
      null,
      enough,
      false,
      { kind: 'refused', problem: 'loading.justificationRequired' },
    ],
    // The observation may have been shortened since the close: nothing goes out then.
    [
      'a press after the close, the observation cut short',
      chosen,
      'Faltou',
      true,
      { kind: 'refused', problem: 'loading.observationTooShort' },
    ],
  ])('%s', (_case, justification, observation, closed, expected) => {
    // `finishStep` builds a new object at each call, so the comparison is by content; `toBe` would
    // fail on identity.
    expect(finishStep(justification, observation, closed)).toEqual(expected);
  });
});
