import { Recaptcha } from '../platform/recaptcha';

/** Answers `token` for every action asked (recorded), or rejects with `failure` when it is set. */
export class FakeRecaptcha extends Recaptcha {
  token = 'fake-recaptcha-token';
  failure: unknown = null;
  readonly actions: string[] = [];

  async execute(action: string): Promise<string> {
    this.actions.push(action);
    if (this.failure) throw this.failure;
    return this.token;
  }
}
