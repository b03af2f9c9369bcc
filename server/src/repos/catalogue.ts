import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface CatalogueRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  category: string;
  keywords: string;
  tracks: number;
  track_name: string | null;
  price: number;
  proof: number;
  document_name: string;
  position: number;
  suggested_rank: number | null;
  kra_rank: number | null;
  badge: string;
  colour: string;
  /** Kiswahili beside the English; null where there is none. */
  name_sw: string | null;
  description_sw: string | null;
  category_sw: string | null;
  document_name_sw: string | null;
}

export interface FeaturedRow {
  id: number;
  service_id: number;
  title: string;
  bg_color: string;
  color: string;
  position: number;
  title_sw: string | null;
}

// A type rather than an interface: answers are checked against schemas that let other keys through.
export type SuggestionRow = {
  id: number;
  suggestion: string;
  suggestion_sw: string | null;
};

/**
 * The service catalogue. It never changes while the sandbox runs, so it is read once and kept in
 * memory: the catalogue is the most requested data of the app.
 */
export class Catalogue {
  readonly rows: CatalogueRow[];
  readonly featured: FeaturedRow[];
  readonly suggestions: SuggestionRow[];
  private readonly byId: Map<number, CatalogueRow>;

  constructor(db: Db) {
    this.rows = db.prepare<[], CatalogueRow>('SELECT * FROM catalogue ORDER BY position, id').all();
    this.featured = db.prepare<[], FeaturedRow>('SELECT * FROM featured ORDER BY position, id').all();
    this.suggestions = db
      .prepare<[], SuggestionRow>('SELECT id, suggestion, suggestion_sw FROM suggestions ORDER BY position, id')
      .all();
    this.byId = new Map(this.rows.map((r) => [r.id, r]));
  }

  find(id: number): CatalogueRow | undefined {
    return this.byId.get(id);
  }

  /** The service a stored row points at, which the catalogue's foreign keys keep there. */
  service(id: number): CatalogueRow {
    return must(this.byId.get(id), `service ${id}`);
  }

  findBySlug(slug: string): CatalogueRow | undefined {
    return this.rows.find((r) => r.slug === slug);
  }

  suggested(limit: number): CatalogueRow[] {
    return this.ranked((r) => r.suggested_rank).slice(0, limit);
  }

  kra(): CatalogueRow[] {
    return this.ranked((r) => r.kra_rank);
  }

  /** The rows that have a rank, in its order; the sort is stable, so equal ranks keep the catalogue's. */
  private ranked(rank: (row: CatalogueRow) => number | null): CatalogueRow[] {
    return this.rows
      .flatMap((row) => {
        const at = rank(row);
        return at === null ? [] : [{ row, at }];
      })
      .sort((a, b) => a.at - b.at)
      .map(({ row }) => row);
  }
}
