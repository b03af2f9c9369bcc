// The schema library's parts the app uses, named one by one. The bundler keeps every export that a namespace
// import could reach, so `import * as z` of the library itself brings its whole surface into the first script
// (about 20 KB more than these); of this module, it brings only these.
export {
  array,
  boolean,
  literal,
  looseObject,
  minLength,
  nullish,
  number,
  optional,
  record,
  string,
  trim,
  union,
  unknown,
} from 'zod/mini';
export type { core, infer, ZodMiniType } from 'zod/mini';
