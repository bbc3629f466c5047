import { BarcodeScanner, ScanResult } from '../platform/barcode-scanner';

/** Hands out the scripted results in turn; an Error in the list makes that scan reject. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly results: (ScanResult | Error)[] = [];
  readonly prompts: string[] = [];

  async scan(options: { prompt: string }): Promise<ScanResult> {
    this.prompts.push(options.prompt);
    const next = this.results.shift() ?? new Error('no scripted scan');
    if (next instanceof Error) throw next;
    return next;
  }
}
