import { Subscription } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { AuthProvider } from '../services/auth.provider';
import { StorageKeys } from '../services/constants';
import type { User } from '../services/user.model';

/**
 * Follows the signed-in user for as long as the subscription lives. When nobody is on the stream
 * yet (the app was reopened on a page that needs the user), the copy stored at the last sign-in is
 * published, which reaches `onUser` through the stream like any later change.
 */
export function followSignedInUser(
  auth: AuthProvider,
  store: KeyValueStore,
  onUser: (user: User) => void,
): Subscription {
  let current: User | null = null;
  const subscription = auth.getUserObject().subscribe((user) => {
    current = user;
    if (user) onUser(user);
  });
  if (!current) {
    store
      .get<string | User>(StorageKeys.USER)
      .then((stored) => {
        if (!stored || current || subscription.closed) return;
        auth.setUserObject(typeof stored === 'string' ? (JSON.parse(stored) as User) : stored);
      })
      .catch((err) => console.error('The stored user cannot be read', err));
  }
  return subscription;
}
