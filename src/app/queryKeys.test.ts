import { queryOptions, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';

import * as account from '@/account/calls';
import * as applications from '@/applications/calls';
import { queryClient } from '@/core/data/query';
import * as discovery from '@/discovery/calls';
import * as payments from '@/payments/calls';
import * as signin from '@/signin/calls';
import * as tax from '@/tax/calls';
import { fakeBackend } from '@/test/backend';
import { searchIndex } from '@/test/fakes/search';

/**
 * Every path the app reads is read under one query key: a second key would be a second copy of the same
 * answer, which an invalidation of the first leaves stale. Each query options object (or factory of them)
 * that a feature's calls.ts exports is run against the fake backend, and the paths it asks for are
 * recorded under the key's fixed part.
 */

const FEATURES = { account, applications, discovery, payments, signin, tax };

/**
 * Two sets of arguments for each factory of query options: what differs between the two runs is the
 * parameter, in the key as in the path; what stays is the key's fixed part and the path's shape.
 */
const ARGUMENTS: Record<string, [unknown[], unknown[]]> = {
  applicationQuery: [
    ['31', 7],
    ['32', 7],
  ],
  liveApplicationQuery: [['31'], ['32']],
  paymentRequestQuery: [['31'], ['32']],
  paymentStatusQuery: [['p1'], ['p2']],
  searchQuery: [['passport'], ['birth certificate']],
  servicesPageQuery: [
    [10, 1],
    [20, 2],
  ],
};

interface Options {
  queryKey: QueryKey;
  queryFn: (context: QueryFunctionContext) => unknown;
  /** An infinite query's first page. */
  initialPageParam?: unknown;
}

const isOptions = (value: unknown): value is Options =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as Options).queryKey) &&
  typeof (value as Options).queryFn === 'function';

/** A read: the name of the export, its key's fixed part, and the shapes of the paths it asked for. */
interface Read {
  name: string;
  key: string;
  paths: string[];
}

/** The hosted search's one path, which every search asks. */
const SEARCH_PATH = 'POST /1/indexes/*/queries';

/** The paths one run of the query's own function asks for (of the backend or the hosted search), without their query strings. */
async function pathsOf(options: Options): Promise<string[]> {
  // Every request fails: what was asked is all that counts, and no query reads on after a failure.
  const backend = fakeBackend().otherwise({ status: 503 });
  searchIndex.reset();
  searchIndex.failing = true;
  const context = {
    queryKey: options.queryKey,
    signal: new AbortController().signal,
    meta: undefined,
    client: queryClient,
    pageParam: options.initialPageParam,
  };
  await Promise.resolve()
    .then(() => options.queryFn(context))
    .catch(() => undefined);
  return [
    ...backend.requests.map((request) => `${request.method} ${request.path.split('?')[0]}`),
    ...searchIndex.requests.map(() => SEARCH_PATH),
  ];
}

const fixedPart = (a: QueryKey, b: QueryKey) => {
  const same: unknown[] = [];
  for (let i = 0; i < Math.min(a.length, b.length) && JSON.stringify(a[i]) === JSON.stringify(b[i]); i += 1) {
    same.push(a[i]);
  }
  return same;
};

/** "/services/31" and "/services/32" are "/services/:", one path whatever the parameter. */
const shapeOf = (a: string, b: string) => {
  const [as, bs] = [a.split('/'), b.split('/')];
  if (as.length !== bs.length) return a;
  return as.map((segment, i) => (segment === bs[i] ? segment : ':')).join('/');
};

async function readOf(name: string, exported: unknown): Promise<Read | undefined> {
  if (isOptions(exported)) {
    return { name, key: JSON.stringify(exported.queryKey), paths: await pathsOf(exported) };
  }
  if (typeof exported !== 'function' || !name.endsWith('Query')) return undefined;
  const args = ARGUMENTS[name];
  if (!args) throw new Error(`${name} makes query options: give it two sets of arguments in ARGUMENTS`);
  const factory = exported as (...args: unknown[]) => Options;
  const [first, second] = [factory(...args[0]), factory(...args[1])];
  const [a, b] = [await pathsOf(first), await pathsOf(second)];
  return {
    name,
    key: JSON.stringify(fixedPart(first.queryKey, second.queryKey)),
    paths: a.map((path, i) => shapeOf(path, b[i] ?? path)),
  };
}

async function readsOf(modules: Record<string, object>): Promise<Read[]> {
  const reads: Read[] = [];
  for (const [feature, module] of Object.entries(modules)) {
    for (const [name, exported] of Object.entries(module)) {
      const read = await readOf(name, exported);
      if (read) reads.push({ ...read, name: `${feature}.${name}` });
    }
  }
  return reads;
}

/** The paths read under more than one key, each with its keys and who reads it under them. */
function readTwice(reads: Read[]): string[] {
  const byPath = new Map<string, Map<string, string[]>>();
  for (const { name, key, paths } of reads) {
    for (const path of new Set(paths)) {
      const keys = byPath.get(path) ?? new Map<string, string[]>();
      keys.set(key, [...(keys.get(key) ?? []), name]);
      byPath.set(path, keys);
    }
  }
  return [...byPath]
    .filter(([, keys]) => keys.size > 1)
    .map(([path, keys]) => `${path}: ${[...keys].map(([key, names]) => `${key} (${names.join(', ')})`).join(' and ')}`);
}

describe('query keys', () => {
  let reads: Read[];
  beforeAll(async () => {
    reads = await readsOf(FEATURES);
  });

  test('every query the features export is run, and reads a path', () => {
    expect(reads.map((r) => r.name).sort()).toEqual([
      'account.customerRecordQuery',
      'account.mappingQuery',
      'account.unreadNotificationsQuery',
      'applications.applicationQuery',
      'applications.liveApplicationQuery',
      'applications.servicesPageQuery',
      'discovery.catalogueQuery',
      'discovery.featuredQuery',
      'discovery.searchQuery',
      'discovery.suggestedQuery',
      'discovery.suggestionsQuery',
      'payments.paymentRequestQuery',
      'payments.paymentStatusQuery',
      'payments.reviewFlagQuery',
      'tax.kraServicesQuery',
    ]);
    expect(reads.filter((r) => r.paths.length === 0).map((r) => r.name)).toEqual([]);
  });

  test('no path is read under two keys', () => {
    expect(readTwice(reads)).toEqual([]);
  });

  test('an application is read under its one key, by payments too', () => {
    const application = reads.filter((r) => r.paths.includes('GET /services/:'));
    expect(application.map((r) => [r.name, r.key])).toEqual([
      ['applications.applicationQuery', '["application"]'],
      ['applications.liveApplicationQuery', '["application"]'],
      ['payments.paymentRequestQuery', '["application"]'],
    ]);
  });

  test('a path read under a second key is caught', async () => {
    // The application read again under a key of payments' own.
    const plantedQuery = (id: string) =>
      queryOptions({ queryKey: ['payments', 'request', id], queryFn: () => applications.getService(id) });
    ARGUMENTS.plantedQuery = [['31'], ['32']];
    try {
      const planted = await readsOf({ ...FEATURES, planted: { plantedQuery } });
      expect(readTwice(planted)).toEqual([
        'GET /services/:: ["application"] (applications.applicationQuery, applications.liveApplicationQuery, ' +
          'payments.paymentRequestQuery) and ["payments","request"] (planted.plantedQuery)',
      ]);
    } finally {
      delete ARGUMENTS.plantedQuery;
    }
  });

  test('a factory of query options without arguments to run it with fails the table', async () => {
    const unknownQuery = (id: string) => queryOptions({ queryKey: ['unknown', id], queryFn: () => id });
    await expect(readsOf({ planted: { unknownQuery } })).rejects.toThrow('give it two sets of arguments');
  });
});
