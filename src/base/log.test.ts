import { AxiosError, AxiosHeaders } from 'axios';

import { fakeBackend } from '@/test/backend';

import { api } from '@/core/api';
import { log } from './log';
import { setToken, store } from '@/core/session';

const secrets = { id_number: '31415926', password: 'Sup3r-Secret!', token: 'tok_3f9a1c7e5b2d4a60' };

function allLogText() {
  // eslint-disable-next-line no-console
  const consoleText = [console.log, console.warn, console.error]
    .flatMap((fn) => (fn as jest.Mock).mock.calls.flat())
    .map(String);
  return [...log.recent().map((l) => l.text), ...consoleText].join('\n');
}

describe('the debug log of a failed sign-in', () => {
  test.each([
    ['refused', { status: 401, body: { message: 'bad credentials', echo: secrets } }],
    ['timed out', 'timeout' as const],
  ])('%s: says what failed and nothing secret', async (_, outcome) => {
    store.dispatch(setToken({ token: secrets.token }));
    fakeBackend().on('POST', '/auth', outcome);

    const error = await api.post('auth', { id_number: secrets.id_number, password: secrets.password }).catch((e) => e);
    log.debug('login failed', error);

    const text = allLogText();
    expect(text).toMatch(/request failed: POST auth status=(401|-) code=/);
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
  });

  test('a raw axios error, body and headers included, is reduced to method, path, status and code', () => {
    const headers = new AxiosHeaders({ Authorization: `Bearer ${secrets.token}` });
    const config = { url: '/v1/auth', method: 'post', headers, data: JSON.stringify(secrets) };
    const error = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 422,
        statusText: '',
        headers: {},
        config,
        data: secrets,
      },
    );
    log.error('login failed', error);
    const text = allLogText();
    expect(text).toContain('POST /v1/auth status=422 code=ERR_BAD_REQUEST');
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
  });

  test('plain data is written with secret-looking fields blanked', () => {
    log.debug('result', { page: 2, token: secrets.token, customer: { password: secrets.password, name: 'Amina' } });
    const text = allLogText();
    expect(text).toContain('"page":2');
    expect(text).toContain('Amina');
    expect(text).not.toContain(secrets.token);
    expect(text).not.toContain(secrets.password);
  });
});
