// What the build gives the schema library in place of its every-language messages (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
