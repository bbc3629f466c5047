import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';
import { DevicePlatform } from '../device-platform';
import { readTestHooks } from '../test-hooks';
import { browserTestMode } from './browser-test-mode';

/**
 * No scanner plug-in is installed yet, so a scan fails everywhere (the page then explains the
 * camera setting), except in the test builds' device mode, where `window.__ostrelTest.scanner`
 * plays the scanner (see test-hooks.ts).
 */
@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  constructor(private readonly device: DevicePlatform) {
    super();
  }

  async scan(_options: { prompt: string }): Promise<ScanResult> {
    if (!browserTestMode(this.device)) throw new Error('No barcode scanner on this device');
    const scanner = readTestHooks().scanner;
    const next = scanner?.results?.shift();
    if (!next) throw new Error('No barcode scanner on this device');
    if (next.fail) throw new Error(next.fail);
    if (next.cancel) return { text: '', cancelled: true };
    return { text: next.text ?? '', cancelled: false };
  }
}
