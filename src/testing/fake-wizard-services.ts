import { ProfileWizard } from '../common/profile-wizard/profile-wizard';
import type { AuthProvider } from '../services/auth.provider';
import type { User } from '../services/user.model';
import type { UtilsProvider } from '../services/utils.provider';
import type { AppNav } from '../services/navigation/app-nav';
import { FakeKeyValueStore } from './fake-key-value-store';
import { testSession } from './test-session';
import { fakeLoading } from './fake-loading';

/**
 * The collaborators of a profile wizard step, as fakes: the user stream, the server operations the
 * test scripts, navigation, feedback and the key-value store (empty unless the test fills it before
 * the step follows the stream). The stream is a real `Session` over that store; `auth` holds only
 * what the test gives it and the stream's two operations, which hand on to the session.
 */
export function fakeWizardServices(
  user: User | null,
  operations: Record<string, (...args: any[]) => any> = {},
) {
  const store = new FakeKeyValueStore();
  const session = testSession(store);
  session.setUser(user);
  /** Publishes on the user stream, as a change made elsewhere in the app would. */
  const stream = { next: (next: User | null) => session.setUser(next) };
  const auth = {
    getUserObject: () => session.user$,
    setUserObject: vi.fn((next: User | null) => session.setUser(next)),
    userUpdateProfileDetails: vi.fn(async () => ({ success: true })),
    ...Object.fromEntries(Object.entries(operations).map(([name, fn]) => [name, vi.fn(fn)])),
  } as Record<string, any>;
  const nav = {
    push: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
    length: vi.fn().mockResolvedValue(2),
    modal: vi.fn().mockResolvedValue(undefined),
  };
  const utils = {
    showToast: vi.fn(),
    showToastError: vi.fn(),
    showPopup: vi.fn().mockResolvedValue(undefined),
    ...fakeLoading(),
  };
  const wizard = new ProfileWizard(
    auth as unknown as AuthProvider,
    nav as unknown as AppNav,
    utils as unknown as UtilsProvider,
    session,
  );
  return {
    stream,
    store,
    session,
    auth,
    nav,
    utils,
    wizard,
    asAuth: auth as unknown as AuthProvider,
    asNav: nav as unknown as AppNav,
    asUtils: utils as unknown as UtilsProvider,
  };
}

/** Lets the promise chains of a step's load or save run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
