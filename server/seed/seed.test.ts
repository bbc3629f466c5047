import { describe, expect, it } from 'vitest';
import { buildSeed } from './index';

describe('the seed', () => {
  // Features seed their own files; two of them picking the same id would hand one feature's
  // picture to the other's record.
  it('gives every seeded file an id of its own', () => {
    const ids = buildSeed(Date.UTC(2027, 0, 1)).files.map((file) => file.record.id);
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(repeated).toEqual([]);
  });
});
