/*
 * Turns a receipt into HTML, prints that to a PDF file and passes the file's address to the share
 * sheet. A rejection at any of these steps is caught and becomes 'failed', so callers need only
 * look at the outcome.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { receiptHtml } from './receiptHtml';
import type { ReceiptAction, ReceiptOutcome, ReceiptText } from './receiptOutput.types';

export type {
  ReceiptAction,
  ReceiptLine,
  ReceiptOutcome,
  ReceiptText,
} from './receiptOutput.types';

export const RECEIPT_ACTION: ReceiptAction = 'sharePdf';

/** Prints the receipt to a PDF file and hands it to the share sheet. */
export async function outputReceipt(receipt: ReceiptText): Promise<ReceiptOutcome> {
  try {
    // Asked first, so that no PDF is made that could not be shared.
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    const { uri } = await Print.printToFileAsync({ html: receiptHtml(receipt) });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: receipt.title,
    });
    return 'opened';
  } catch {
    return 'failed';
  }
}
