/*
 * Pins down which backend answers the payment schemas take and which they refuse. Each schema has
 * a list of answers to accept, then a list to refuse with the path of the field at fault. Optional
 * and null fields pass, but a wrong type is refused and not converted, so "false" never reads as a
 * flag.
 */
import { describeAnswers } from '@/test/answers';

import { mpesaPaymentSchema, pushAnswerSchema, reviewFlagSchema } from './schemas';

/**
 * The rows that spread this change one field or add unread ones, so a refusal comes from the
 * changed field.
 */
const payment = { id: 12, pending: false, result_code: 0, mpesa_receipt_number: 'QWE123', phone: '254700000000' };
const pushed = { status: true, message: 'Check your phone', payment: { id: 12, phone: '254700000000' } };

// An empty path, as for the list, means the answer as a whole is refused.
describeAnswers([
  [
    'M-Pesa payment',
    mpesaPaymentSchema,
    [
      ['a paid one', payment],
      ['an open prompt with nothing to say yet', { pending: true }],
      ['nulls where the network said nothing', { ...payment, result_code: null, expires_at: null, phone: null }],
      ['an id as text', { ...payment, id: 'abc' }],
      ['fields the app does not read', { ...payment, amount: 1050, checkout: 'ws_CO_1' }],
    ],
    [
      ['no pending flag', { id: 12 }, ['pending']],
      ['a pending flag as text', { ...payment, pending: 'false' }, ['pending']],
      ['a blank id', { ...payment, id: '   ' }, ['id']],
      ['a result code as text', { ...payment, result_code: '0' }, ['result_code']],
      ['a list', [payment], []],
    ],
  ],
  [
    'push answer',
    pushAnswerSchema,
    [
      ['a prompt sent', pushed],
      ['an earlier prompt still waiting', { ...pushed, status: false, waiting: true }],
      ['only the payment', { payment: { id: '7' } }],
    ],
    [
      ['no payment', { status: true, message: 'sent' }, ['payment']],
      ['a payment without its id', { ...pushed, payment: { phone: '254700000000' } }, ['payment', 'id']],
      ['a waiting flag as a number', { ...pushed, waiting: 1 }, ['waiting']],
    ],
  ],
  [
    'review flag',
    reviewFlagSchema,
    [
      ['on', { value: 'on' }],
      ['no value', {}],
    ],
    [['a value as a flag', { value: true }, ['value']]],
  ],
]);

// Trimming comes before the length check, so ' 12a ' becomes '12a' while a blank id is refused.
test('a payment id is read trimmed', () => {
  expect(mpesaPaymentSchema.parse({ ...payment, id: ' 12a ' }).id).toBe('12a');
});
