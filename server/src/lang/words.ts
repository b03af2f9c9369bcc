import { inLanguage, type Language } from './language';
import { reasonIn } from './phrasebook';
import type { CatalogueRow, FeaturedRow, SuggestionRow } from '../repos/catalogue';
import type { DocumentRow } from '../repos/documents';
import type { NotificationRow } from '../repos/notifications';
import type { ListedRequest } from '../repos/requests';

/**
 * Stored rows with their texts in the language asked for: the same row, its English fields holding the
 * Kiswahili where Kiswahili is asked for and stored. In English each row is handed back as it is, so the
 * English answers are exactly what they were before there was a choice.
 */

const catalogueCopies = new WeakMap<CatalogueRow, CatalogueRow>();

export function entryIn(language: Language, row: CatalogueRow): CatalogueRow {
  if (language === 'en') return row;
  let copy = catalogueCopies.get(row);
  if (!copy) {
    copy = {
      ...row,
      name: inLanguage(language, row.name, row.name_sw),
      description: inLanguage(language, row.description, row.description_sw),
      category: inLanguage(language, row.category, row.category_sw),
      document_name: inLanguage(language, row.document_name, row.document_name_sw),
      // A citizen may still type the English name on a Kiswahili phone.
      keywords: row.name_sw ? `${row.keywords} ${row.name}` : row.keywords,
    };
    catalogueCopies.set(row, copy);
  }
  return copy;
}

export const featuredIn = (language: Language, row: FeaturedRow): FeaturedRow =>
  language === 'en' ? row : { ...row, title: inLanguage(language, row.title, row.title_sw) };

export const suggestionIn = (language: Language, row: SuggestionRow): SuggestionRow =>
  language === 'en' ? row : { ...row, suggestion: inLanguage(language, row.suggestion, row.suggestion_sw) };

export const documentIn = (language: Language, row: DocumentRow): DocumentRow =>
  language === 'en' ? row : { ...row, name: inLanguage(language, row.name, row.name_sw) };

export const noticeIn = (language: Language, row: NotificationRow): NotificationRow =>
  language === 'en'
    ? row
    : {
        ...row,
        title: inLanguage(language, row.title, row.title_sw),
        body: inLanguage(language, row.body, row.body_sw),
      };

export function requestIn<R extends Pick<ListedRequest, 'failure_reason'>>(language: Language, row: R): R {
  if (language === 'en' || row.failure_reason === null) return row;
  return { ...row, failure_reason: reasonIn(language, row.failure_reason) };
}
