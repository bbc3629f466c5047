import { DeviceRegistration } from '../model';
import { CompetencySeed, seedCompetency } from './competency';
import { seedUsers, UsersSeed } from './users';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData extends UsersSeed, CompetencySeed {
  devices: DeviceRegistration[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  return {
    ...seedUsers(now),
    ...seedCompetency(now),
    devices: [],
  };
}
