/** The same keys as the English resource, each a text: a key missing from a translation fails the typecheck. */
export type Shape<T> = { [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };
