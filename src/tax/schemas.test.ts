/*
 * Checks that the tax services schema reads a numeric or null price, and refuses a text price or a
 * list without its `data` wrapper.
 */
import { describeAnswers } from '@/test/answers';

import { kraServicesSchema } from './schemas';

const entry = { id: 9, name: 'P9 Returns', price: 500 };

describeAnswers([
  [
    'tax services',
    kraServicesSchema,
    [['the list', { data: [entry, { id: 10, name: 'Nil Returns', price: null }] }]],
    [
      ['a price as text', { data: [{ ...entry, price: '500' }] }, ['data', 0, 'price']],
      ['a list alone', [entry], []],
    ],
  ],
]);
