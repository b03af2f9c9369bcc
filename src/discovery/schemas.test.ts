/*
 * Runs the four answer schemas over sample bodies through the shared `describeAnswers` table. Each
 * group names a schema, then lists bodies it accepts and bodies it refuses, and each refused body
 * comes with the path at which the fault must be reported. The samples below are valid, and most
 * refused bodies spread one of them and spoil a single field.
 */
import { describeAnswers } from '@/test/answers';

import { catalogueSchema, featuredSchema, suggestedServicesSchema, suggestionsSchema } from './schemas';

const entry = { id: 3, name: 'Passport Application', image: { url: 'https://example.com/p.png' } };
const featured = { id: 1, title: 'Travel', bg_color: '#fff', service: entry };

// Paths count from the body's root: `['data', 1, 'name']` is the second entry's name, and the
// empty path means that the body itself has the wrong kind.
describeAnswers([
  [
    'catalogue',
    catalogueSchema,
    [
      ['a page', { data: [entry, { id: 'dl', name: 'Driving Licence' }], meta: { total: 2 } }],
      ['no paging facts', { data: [] }],
    ],
    [
      ['an entry without its name', { data: [entry, { id: 4 }] }, ['data', 1, 'name']],
      ['a picture without its address', { data: [{ ...entry, image: {} }] }, ['data', 0, 'image', 'url']],
      ['no list', {}, ['data']],
    ],
  ],
  [
    'featured',
    featuredSchema,
    [
      ['an item', { data: [featured] }],
      ['an item with nothing but a service', { data: [{ service: entry }] }],
      ['an item with nulls', { data: [{ ...featured, title: null, image: null, service: null }] }],
    ],
    [
      ['an empty id', { data: [{ ...featured, id: '' }] }, ['data', 0, 'id']],
      ['a colour as a number', { data: [{ ...featured, color: 0xffffff }] }, ['data', 0, 'color']],
      ['a service that is not an entry', { data: [{ ...featured, service: 'Passport' }] }, ['data', 0, 'service']],
    ],
  ],
  [
    'suggested services',
    suggestedServicesSchema,
    [['three', [entry, entry, entry]]],
    [
      ['a page in place of the list', { data: [entry] }, []],
      ['an entry with an id of neither kind', [{ ...entry, id: null }], [0, 'id']],
    ],
  ],
  [
    'search suggestions',
    suggestionsSchema,
    [['two', [{ suggestion: 'passport' }, { suggestion: 'good conduct', rank: 2 }]]],
    [['a bare word', ['passport'], [0]]],
  ],
]);
