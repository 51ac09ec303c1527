/*
 * Pins down what the checker accepts, what data it hands back and where it places a failure,
 * always through `safeParse`. The `company` record serves the pass-or-fail table, the loose record
 * case and the list case, while the last table tries single checks and refinements on bare values.
 */
import * as z from './checker';

describe('schema', () => {
  const company = z.looseObject({
    EmpresaId: z.optional(z.nullable(z.union([z.number(), z.string()]))),
    Nome: z.string(),
  });

  it.each([
    ['a matching record, extra fields kept', { Nome: 'A', EmpresaId: 1, Url: 'u' }, true],
    ['an absent optional field', { Nome: 'A' }, true],
    ['a null nullable field', { Nome: 'A', EmpresaId: null }, true],
    ['a field of the wrong type', { Nome: 1 }, false],
    ['a missing required field', {}, false],
    ['null', null, false],
    ['a list', [], false],
    ['a text', '<html>', false],
  ])('%s', (_, value, success) => {
    expect(company.safeParse(value).success).toBe(success);
  });

  it('keeps extra fields of a loose record and drops them from a plain one', () => {
    expect(company.safeParse({ Nome: 'A', Url: 'u' })).toEqual({
      success: true,
      data: { Nome: 'A', Url: 'u' },
    });
    expect(z.object({ a: z.number() }).safeParse({ a: 1, b: 2 })).toEqual({
      success: true,
      data: { a: 1 },
    });
  });

  it('checks every entry of a list and says where it failed', () => {
    // The bad entry sits at index 1, so the path grows from [] to [1] and then to [1, 'Nome'].
    const result = z.array(company).safeParse([{ Nome: 'A' }, { Nome: 2 }]);
    expect(result.success).toBe(false);
    if (!result.success) expect(result.issues[0].path).toEqual([1, 'Nome']);
  });

  // NaN has the type number but fails `number`, which wants a finite value; 2.5 passes `number`
  // and is stopped by `int`.
  it.each([
    [z.number().check(z.int()), 2, true],
    [z.number().check(z.int()), 2.5, false],
    [z.number(), Number.NaN, false],
    [z.string().check(z.minLength(1)), '', false],
    [z.enum(['PNG', 'Signature']), 'PNG', true],
    [z.enum(['PNG', 'Signature']), 'JPG', false],
    [z.record(z.string(), z.unknown()), { a: 1 }, true],
    [z.record(z.string(), z.unknown()), [1], false],
    [z.literal('x'), 'x', true],
    [z.boolean(), 'true', false],
  ] as const)('%# checks values', (schema, value, success) => {
    expect((schema as z.Checker<unknown>).safeParse(value).success).toBe(success);
  });
});
