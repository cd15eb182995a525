export type PageOutcome = 'success' | 'error';

/**
 * What a web page's address says about the flow shown in it: "/success"
 * anywhere in the address (query included, case as written) wins over
 * "/fail"; any other address is no outcome yet.
 */
export function pageOutcome(address: string): PageOutcome | undefined {
  if (address.includes('/success')) return 'success';
  if (address.includes('/fail')) return 'error';
  return undefined;
}
