import { DeviceRegistration } from '../model';
import { ProfileSeed, seedProfile } from './profile';
import { seedUsers, UsersSeed } from './users';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData extends UsersSeed, ProfileSeed {
  devices: DeviceRegistration[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  return {
    ...seedUsers(now),
    ...seedProfile(),
    devices: [],
  };
}
