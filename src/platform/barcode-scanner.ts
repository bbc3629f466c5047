/** What a scan gave: the code's text, or an empty text when the user closed the scanner. */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/** The camera's barcode and QR-code scanner. Rejects when it cannot run (camera refused, none there). */
export abstract class BarcodeScanner {
  abstract scan(options: { prompt: string }): Promise<ScanResult>;
}
