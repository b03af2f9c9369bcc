import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { Db } from './db/database';
import type { Clock } from './lib/clock';
import type { Repos } from './repos';
import type { Settings } from './settings';
import type { Simulators } from './sim';

/** What every route module is given. */
export interface Sandbox {
  settings: Settings;
  db: Db;
  repos: Repos;
  now: Clock;
  sim: Simulators;
  /** Absolute origin of the sandbox, e.g. "http://127.0.0.1:4000". */
  origin(): string;
  /** Every route as it is added, so the security tests check each /v1 route, new ones included. */
  routes: { method: string; url: string }[];
}

/** What route modules add their routes to: a route's request and answer types come from its JSON schemas. */
export type SandboxApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;
