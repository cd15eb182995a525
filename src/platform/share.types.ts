/**
 * How a share ended: the share sheet opened (what the rider did in it is not
 * observed), the text was copied to the clipboard instead, or neither worked.
 */
export type ShareOutcome = 'opened' | 'copied' | 'failed';
