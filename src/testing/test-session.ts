import { Injector } from '@angular/core';
import { Session } from '../services/session';
import { AppNav } from '../services/navigation/app-nav';
import { FakeKeyValueStore } from './fake-key-value-store';

/** The navigation a sign-out uses, as spies that record the order of the calls. */
export function fakeSignOutNav(length = 1) {
  const calls: string[] = [];
  let pages = length;
  return {
    calls,
    push: vi.fn(async (name: string) => {
      calls.push(`push ${name}`);
      pages++;
      return true;
    }),
    setRoot: vi.fn(async (name: string) => {
      calls.push(`setRoot ${name}`);
      pages = 1;
      return true;
    }),
    length: vi.fn(async () => pages),
    remove: vi.fn(async (start: number, count = 1) => {
      calls.push(`remove ${start} ${count}`);
      pages -= count;
      return true;
    }),
  };
}

/**
 * A real `Session` over a fake key-value store, for tests of the pages and services that use it.
 * `nav` stands in for the app's navigation when the test signs out.
 */
export function testSession(
  store: FakeKeyValueStore = new FakeKeyValueStore(),
  nav: Partial<Record<keyof AppNav, unknown>> = fakeSignOutNav(),
): Session {
  const injector = Injector.create({ providers: [{ provide: AppNav, useValue: nav }] });
  return new Session(store, injector);
}
