/** Lists answered a page at a time: `?limit=&page=`, with `{ data, meta }` as the answer. */

const DEFAULT_PAGE_SIZE = 10;

export interface PageQuery {
  limit?: string;
  page?: string;
}

/** The page a query asks for: `limit` within 1 and the cap (10 when absent), `page` from 1. */
export function pageOf(query: PageQuery, maxPageSize: number): { limit: number; page: number } {
  const limit = Math.min(Math.max(Number(query.limit ?? DEFAULT_PAGE_SIZE), 1), maxPageSize);
  const page = Math.max(Number(query.page ?? 1), 1);
  return { limit, page };
}

/** What a page tells of the whole list; `from` and `to` count from 1 and are null on an empty page. */
export function pageMeta(page: number, limit: number, total: number, shown: number) {
  const from = shown ? (page - 1) * limit + 1 : null;
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / limit)),
    per_page: limit,
    total,
    from,
    to: from === null ? null : from + shown - 1,
  };
}
