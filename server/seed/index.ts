import { DeviceRegistration } from '../model';
import { LookupsSeed, seedLookups } from './lookups';
import { seedSitePeople, SitePeopleSeed } from './site-people';
import { seedUsers, UsersSeed } from './users';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData extends UsersSeed, LookupsSeed, Omit<SitePeopleSeed, 'files'> {
  devices: DeviceRegistration[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  const users = seedUsers(now);
  const { files: sitePeopleFiles, ...sitePeople } = seedSitePeople(now);
  return {
    ...users,
    ...seedLookups(),
    ...sitePeople,
    files: [...users.files, ...sitePeopleFiles],
    devices: [],
  };
}
