import { BRIAN, sandbox } from './helpers';
import { fromEnv } from '../src/settings';

describe('SANDBOX_CLOCK_START', () => {
  it.each([
    ['2027-08-10T09:00:00+03:00', Date.parse('2027-08-10T06:00:00Z')],
    ['2027-01-01T00:30:00.250Z', Date.parse('2027-01-01T00:30:00.250Z')],
    ['', undefined],
  ])('reads %j as the moment the clock starts', (value, start) => {
    expect(fromEnv({ SANDBOX_CLOCK_START: value }).clockStart).toBe(start);
  });

  it.each(['2027-08-10T09:00:00', '2027-08-10', 'tomorrow', '2027-13-10T09:00:00Z'])(
    'refuses %j: a moment without its zone would be read in the machine’s',
    (value) => {
      expect(() => fromEnv({ SANDBOX_CLOCK_START: value })).toThrow(/SANDBOX_CLOCK_START/);
    },
  );

  it('runs the sandbox on that day: what it seeds and the tokens it issues count from there', async () => {
    const start = Date.parse('2027-08-10T06:00:00Z');
    const ttl = 30 * 24 * 3600_000;
    const sb = await sandbox({ now: undefined, clockStart: start, tokenTtlMs: ttl });
    try {
      const { token } = await sb.signIn(BRIAN);
      const signed = await sb.call('POST', '/v1/auth', { body: BRIAN });
      const expires = Date.parse(signed.body.token.expires_at);
      // The clock runs on at the machine's pace from its start: a moment, not a day.
      expect(expires - (start + ttl)).toBeGreaterThanOrEqual(0);
      expect(expires - (start + ttl)).toBeLessThan(60_000);
      const list = await sb.call('GET', '/v1/services?page=1', { token });
      // Brian's newest seeded application was made two hours before the sandbox first started.
      const newest = Date.parse(list.body.data[0].created_at);
      expect(Math.abs(newest - (start - 2 * 3600_000))).toBeLessThan(60_000);
    } finally {
      await sb.app.close();
    }
  });
});
