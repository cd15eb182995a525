/** A line of the receipt: its label, then its value. */
export type ReceiptLine = { label: string; value: string };

/** A receipt as the rider reads it, every text given in the rider's language. */
export type ReceiptText = {
  /** Names the document: the PDF's title and the share sheet's. */
  title: string;
  /** Who issues the receipt. */
  operator: string;
  heading: string;
  sections: { heading?: string; lines: ReceiptLine[] }[];
  notes: string[];
  /** The language of the texts, as a language tag. */
  language: string;
};

/** What the receipt's button does here: share it as a PDF (phone) or print the page (browser). */
export type ReceiptAction = 'sharePdf' | 'printPage';

/** The receipt went to the share sheet or the print dialog (what the rider did there is not observed), or it could not. */
export type ReceiptOutcome = 'opened' | 'failed';
