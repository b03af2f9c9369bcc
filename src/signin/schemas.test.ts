import { describeAnswers } from '@/test/answers';

import { reviewFlagSchema, signInAnswerSchema } from './schemas';

const customer = { id: 7, first_name: 'Brian', phone: '+254712000003', email: null };
const signedIn = { status: true, token: { token: 'tok', expires_at: '2027-01-01' }, customer };

describeAnswers([
  [
    'sign-in answer',
    signInAnswerSchema,
    [
      ['signed in', signedIn],
      ['refused', { status: false, message: 'Wrong password' }],
    ],
    [
      // Neither kind of answer: the whole answer is refused, not one of its fields.
      ['signed in without a token', { status: true, customer }, []],
      // A sign-in in every way but an empty token: the token is what is wrong.
      ['signed in with an empty token', { ...signedIn, token: { token: '' } }, ['token', 'token']],
      ['signed in as nobody', { ...signedIn, customer: { first_name: 'Brian' } }, []],
      ['a status as text', { status: 'false' }, []],
      ['nothing', null, []],
    ],
  ],
  ['review flag', reviewFlagSchema, [['off', { value: null }]], [['a value as a number', { value: 0 }, ['value']]]],
]);
