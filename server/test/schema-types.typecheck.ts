import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify from 'fastify';

import type { CustomerUpdate } from '../src/accounts';
import type { SandboxApp } from '../src/context';
import * as S from '../src/schemas';

// Compiled by `npm run typecheck` (`tsc -p server` reads the tests), never run: a route's body, params and
// answer have the types their schemas give, so a schema change shows in every handler that reads it. Each
// line marked @ts-expect-error must fail to typecheck.

export function typedRoutes() {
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
  return app;
}

/** A profile update has only the fields of its schema. */
export function profileUpdates() {
  const update: CustomerUpdate = { firstName: 'Amani', local_auth: true };
  // @ts-expect-error unknown keys are refused by the schema, so by the type too
  const extra: CustomerUpdate = { firstName: 'Amani', is_admin: true };
  // @ts-expect-error local_auth is a boolean
  const wrong: CustomerUpdate = { local_auth: 'yes' };
  return [update, extra, wrong];
}
