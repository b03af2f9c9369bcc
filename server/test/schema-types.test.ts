import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify from 'fastify';

import type { CustomerUpdate } from '../src/accounts';
import type { SandboxApp } from '../src/context';
import * as S from '../src/schemas';

// The checks here are the compiler's (`tsc -p server` reads the tests): a route's body, params and
// answer have the types their schemas give, so a schema change shows in every handler that reads it.

test('a route reads what its schemas let through, typed by them', async () => {
  const app: SandboxApp = Fastify().withTypeProvider<JsonSchemaToTsProvider>();
  app.post(
    '/payments/mpesa/:id',
    { schema: { params: S.idParams, body: S.mpesaBody, response: { 200: S.statusMessage } } },
    async (req) => {
      const phone: string = req.body.phone;
      const id: string = req.params.id;
      // @ts-expect-error the schema lists no other field
      void req.body.amount;
      return { status: true, message: `${id} ${phone.length}` };
    },
  );
  app.get(
    '/auth/logout',
    { schema: { response: { 200: S.statusMessage } } },
    // @ts-expect-error an answer's fields have the types its schema gives them
    async () => ({ status: 'yes' }),
  );
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const res = await fetch(`${base}/payments/mpesa/7`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '0700000000' }),
    });
    expect(await res.json()).toEqual({ status: true, message: '7 10' });
  } finally {
    await app.close();
  }
});

test('a profile update has only the fields of its schema', () => {
  const update: CustomerUpdate = { firstName: 'Amani', local_auth: true };
  // @ts-expect-error unknown keys are refused by the schema, so by the type too
  const extra: CustomerUpdate = { firstName: 'Amani', is_admin: true };
  // @ts-expect-error local_auth is a boolean
  const wrong: CustomerUpdate = { local_auth: 'yes' };
  expect([update, extra, wrong]).toHaveLength(3);
});
