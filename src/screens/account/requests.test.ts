/*
 * Checks that creating a user and asking for a new password both stop before the network when the
 * company's Url is unusable.
 */
import { fakeFetch } from '@/test/fakeFetch';
import { createUser, requestNewPassword } from './requests';
import type { SignupCompany, SignupForm } from './signup';

/**
 * The cast lets through values the company type forbids, such as 42.
 */
const companyWithout = (Url: unknown) => ({ EmpresaId: 1, Nome: 'Sem endereço', Url }) as never;

describe('requests to a company without a usable address', () => {
  it.each([undefined, null, '', '/Usuario', 'ftp://x.example', 42])(
    'send nothing, password included, for Url %p',
    async (Url) => {
      const net = fakeFetch();
      const company = companyWithout(Url);
      const results = [
        await createUser(
          company as SignupCompany,
          { senha: 'segredo' } as SignupForm,
          {} as never,
          'pt',
        ),
        await requestNewPassword(company, 'ana@example.com'),
      ];
      expect(net.calls).toEqual([]);
      // Both functions must resolve with a refusal, not throw, so a caller can show the text like
      // any other refused request.
      for (const result of results) {
        expect(result).toMatchObject({
          ok: false,
          text: 'Esta empresa não tem um endereço de acesso válido. Fale com o suporte.',
        });
      }
    },
  );
});
