import { languageCode } from '@/i18n';
import { clearStorageAll, setText } from '@/storage';
import { fakeFetch } from '@/test/fakeFetch';
import { companyClient, companyRequest, directoryClient } from './clients';

// A sign-in left by an earlier test would defeat the 'no-session' check.
beforeEach(() => clearStorageAll());

describe('the clients', () => {
  it.each([
    ['the directory', directoryClient('https://d.example/api/main/'), { language: languageCode }],
    [
      'a request without the language',
      directoryClient('https://d.example/', { language: false }),
      {},
    ],
    [
      'a company sign-in',
      companyClient({ url: 'https://c.example/emp', token: 'tok' }),
      { Authorization: 'Bearer tok' },
    ],
  ])('%s sends exactly its own headers', async (_name, client, headers) => {
    const net = fakeFetch();
    net.on('/x', { body: {} });
    await client.request('/x');
    // An exact match: a GET without a body must not gain a Content-Type either.
    expect(net.calls[0].init.headers).toEqual(headers);
  });

  it('companyRequest reads the sign-in for each call', async () => {
    const net = fakeFetch();
    net.on('/x', { body: {} });
    expect(await companyRequest('/x')).toMatchObject({ ok: false, kind: 'no-session' });
    // The failure is returned before anything is sent.
    expect(net.calls).toEqual([]);

    await setText('@Url', 'https://one.example');
    await setText('@Token', 'tok-1');
    await companyRequest('/x');
    await setText('@Url', 'https://two.example');
    await setText('@Token', 'tok-2');
    await companyRequest('/x');
    expect(
      net.calls.map(({ url, init }) => [
        url,
        (init.headers as Record<string, string>).Authorization,
      ]),
    ).toEqual([
      ['https://one.example/x', 'Bearer tok-1'],
      ['https://two.example/x', 'Bearer tok-2'],
    ]);
  });
});
