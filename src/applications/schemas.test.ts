/*
 * Checks the applications page schema against two tables of sample answers: those it must accept,
 * then those it must refuse, each with the path to the field at fault.
 */
import { describeAnswers } from '@/test/answers';

import { servicesPageSchema } from './schemas';

/**
 * Refused rows copy this and spoil one field, so the path names that field; index 1 is the spoilt
 * copy after a good one.
 */
const request = {
  id: 41,
  service: { id: 3, name: 'Passport Application' },
  status: 'pending_payment',
  created_at: '2026-03-01T10:00:00Z',
};

describeAnswers([
  [
    'page of applications',
    servicesPageSchema,
    [
      ['a page', { data: [request], meta: { last_page: 2, current_page: 1 } }],
      ['no paging facts', { data: [] }],
      ['null paging facts', { data: [request], meta: { last_page: null, current_page: null } }],
    ],
    [
      [
        'an application without its service',
        { data: [request, { ...request, service: null }] },
        ['data', 1, 'service'],
      ],
      ['a service without its name', { data: [{ ...request, service: { id: 3 } }] }, ['data', 0, 'service', 'name']],
      ['a page number as text', { data: [], meta: { current_page: '1' } }, ['meta', 'current_page']],
      ['no list', { meta: {} }, ['data']],
    ],
  ],
]);
