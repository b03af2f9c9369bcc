import type { FastifyRequest } from 'fastify';

import type { Sandbox } from '../context';
import { HttpError } from '../lib/errors';
import type { CustomerRow } from '../repos/customers';

declare module 'fastify' {
  interface FastifyRequest {
    customer: CustomerRow | null;
    /** The row of the token the request came with, once the guard accepted it. */
    tokenId: number | null;
  }
}

export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header ?? '');
  return m ? m[1] : null;
}

/** onRequest hook of every signed-in route: runs before the body is even read. */
export function requireCustomer(ctx: Sandbox) {
  return async (req: FastifyRequest) => {
    const token = bearerToken(req.headers.authorization);
    const session = token ? ctx.repos.tokens.signedIn(token, ctx.now()) : undefined;
    if (!session) throw new HttpError(401, 'Please sign in again.');
    req.customer = session.customer;
    req.tokenId = session.tokenId;
  };
}

/** The signed-in customer of a request that passed `requireCustomer`. */
export function me(req: FastifyRequest): CustomerRow {
  if (!req.customer) throw new HttpError(401, 'Please sign in again.');
  return req.customer;
}

/** The token row of a request that passed `requireCustomer`. */
export function myToken(req: FastifyRequest): number {
  if (req.tokenId === null) throw new HttpError(401, 'Please sign in again.');
  return req.tokenId;
}
