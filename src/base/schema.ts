// The schema library's parts the app uses, named one by one. Modules that each took the library as a
// namespace (`import * as z from 'zod/mini'`) made the first script about 20 KB larger than this one module
// of named parts does.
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
