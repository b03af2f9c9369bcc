import type { Resource } from '@/base/i18n/en';
import type { Shape } from '@/base/i18n/shape';

import type { Language } from './preferences';

/** English comes with the first load, as the fallback of every text; Kiswahili when it is first spoken. */
export const bundledTexts: Partial<Record<Language, Shape<Resource>>> = {};

export async function fetchTexts(language: Language): Promise<Shape<Resource> | undefined> {
  return language === 'sw' ? (await import('@/base/i18n/sw')).sw : undefined;
}
