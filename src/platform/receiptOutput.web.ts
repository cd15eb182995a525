import './receiptPrint.css';

import type { ReceiptAction, ReceiptOutcome, ReceiptText } from './receiptOutput.types';

export type {
  ReceiptAction,
  ReceiptLine,
  ReceiptOutcome,
  ReceiptText,
} from './receiptOutput.types';

export const RECEIPT_ACTION: ReceiptAction = 'printPage';

/**
 * The receipt is the page on show: the browser prints it, or saves it as a
 * PDF, without the app around it (receiptPrint.css).
 */
export async function outputReceipt(_receipt: ReceiptText): Promise<ReceiptOutcome> {
  try {
    window.print();
    return 'opened';
  } catch {
    return 'failed';
  }
}
