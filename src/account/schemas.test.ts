/*
 * Gives describeAnswers one table per schema: a name, the schema, answers that fit, and answers
 * that do not, the latter with the path of the part at fault. An empty path means that the answer
 * as a whole has the wrong shape.
 */
import { describeAnswers } from '@/test/answers';

import { mappingSchema, unreadPageSchema } from './schemas';

/**
 * A complete message: the refused row spoils only its second copy, hence index 1 in the path.
 */
const message = { id: 1, title: 'Ready', body: 'Your passport is ready', created_at: '2026-03-01T10:00:00Z' };

describeAnswers([
  [
    'unread notifications',
    unreadPageSchema,
    [
      ['a page', { data: [message, { ...message, id: 2 }], meta: { last_page: 3, total: 120 } }],
      ['none', { data: [], meta: { last_page: 1 } }],
    ],
    [
      [
        'a message without its body',
        { data: [message, { ...message, body: undefined }], meta: { last_page: 1 } },
        ['data', 1, 'body'],
      ],
      ['no paging', { data: [message] }, ['meta']],
      ['a page count as text', { data: [], meta: { last_page: '1' } }, ['meta', 'last_page']],
      ['a list alone', [message], []],
    ],
  ],
  [
    'account mapping',
    mappingSchema,
    [['both fine', { has_ecitizen_error: false, has_kra_error: false, linked: true }]],
    [
      ['one flag missing', { has_ecitizen_error: true }, ['has_kra_error']],
      ['a flag as a number', { has_ecitizen_error: 0, has_kra_error: false }, ['has_ecitizen_error']],
    ],
  ],
]);
