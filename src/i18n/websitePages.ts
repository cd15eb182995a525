import { websitePage } from '@/settings';

import { type Language, language } from './i18n';

/** The operator's pages that the app opens. */
export type WebsitePage = 'help' | 'rentalTerms' | 'privacy';

const PATHS: Record<Language, Record<WebsitePage, string>> = {
  en: { help: '/app/faq', rentalTerms: '/en/rental', privacy: '/en/privacy' },
  de: { help: '/de/faq', rentalTerms: '/de/rental', privacy: '/de/privacy' },
};

/** The address of one of the operator's pages in the rider's language (or `lng`). */
export function websitePageFor(page: WebsitePage, lng: Language = language): string {
  return websitePage(PATHS[lng][page]);
}
