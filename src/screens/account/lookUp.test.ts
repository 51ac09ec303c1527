/*
 * Maps each kind of look-up outcome to Login's next step, with no store or request involved.
 */
import { afterLookUp, type LoginStep, type LookUpOutcome } from './lookUp';

/**
 * Spelled out here instead of imported from loginHint, so a change to the short toast's options
 * there fails these rows.
 */
const hint = (text: string): LoginStep => ({
  kind: 'notify',
  text,
  options: { duration: 'short', withoutButton: true },
});

describe('afterLookUp', () => {
  // An empty company list still opens the choice; the expected texts tie the rows to the
  // Portuguese catalogue.
  it.each<[LookUpOutcome, LoginStep]>([
    [{ kind: 'blank' }, hint('Por favor, digite seus dados!')],
    [{ kind: 'refused', text: 'Colaborador não encontrado.' }, hint('Colaborador não encontrado.')],
    [{ kind: 'no-answer' }, hint('Sem conexão de internet')],
    [{ kind: 'found', companies: [] }, { kind: 'choose' }],
    [{ kind: 'found', companies: [{ EmpresaId: 1, Url: 'http://c/1' }] }, { kind: 'choose' }],
    // Kept for the company choice, which could not read them: a long toast with its button.
    [
      { kind: 'not-stored' },
      {
        kind: 'notify',
        text: 'Erro no servidor, por favor, tente novamente',
        options: { duration: 'long' },
      },
    ],
  ])('%j → %j', (outcome, step) => {
    expect(afterLookUp(outcome)).toEqual(step);
  });
});
