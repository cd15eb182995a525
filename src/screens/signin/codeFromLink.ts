/** The activation code of a sign-in link: the text after its last "/" (the whole link without one). */
export function codeFromLink(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}
