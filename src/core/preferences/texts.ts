import type { Resource } from '@/base/i18n/en';
import type { Shape } from '@/base/i18n/shape';
import { sw } from '@/base/i18n/sw';

import type { Language } from './preferences';

/** Every language is in the one bundle here; the web build fetches the one not in use (texts.web.ts). */
export const bundledTexts: Partial<Record<Language, Shape<Resource>>> = { sw };

export const fetchTexts = async (language: Language): Promise<Shape<Resource> | undefined> => bundledTexts[language];
