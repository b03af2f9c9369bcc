import type { Path, Schema } from '@/base/schema';

/**
 * One kind of answer: answers the app reads, and wrong shapes it must refuse, each with where the checker
 * finds the first thing wrong (so a refusal for some other reason does not pass for the planted one).
 */
export type AnswerCase = [what: string, schema: Schema, reads: [string, unknown][], refuses: [string, unknown, Path][]];

/** Each answer read as it came (a schema that trims says what it gives back in `reads` itself), each wrong one refused. */
export function describeAnswers(cases: AnswerCase[]) {
  describe.each(cases)('%s', (_, schema, reads, refuses) => {
    test.each(reads)('reads %s', (__, answer) => {
      expect(schema.safeParse(answer)).toEqual({ success: true, data: answer });
    });
    test.each(refuses)('refuses %s', (__, answer, path) => {
      const checked = schema.safeParse(answer);
      expect(checked.success ? 'read' : checked.error.issues[0].path).toEqual(path);
    });
  });
}
