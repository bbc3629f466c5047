import { Dialler, telAddress } from '../platform/dialler';

/** Records the address of every call the app places. */
export class FakeDialler extends Dialler {
  readonly calls: string[] = [];
  /** When set, `call` rejects with it. */
  failure: unknown = null;

  async call(phoneNumber: unknown): Promise<boolean> {
    if (this.failure) throw this.failure;
    const address = telAddress(phoneNumber);
    if (!address) return false;
    this.calls.push(address);
    return true;
  }
}
