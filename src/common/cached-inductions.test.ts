/*
 * Checks how one induction request is found in the list kept on the phone, whether that list was
 * stored as text or as a record. Unusable copies must give undefined, not an error.
 */
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { cachedInduction } from './cached-inductions';

const LIST = { success: true, induction_requests: [{ id: 54 }, { id: 55, status_code: 3 }] };

describe('the kept induction list', () => {
  it.each([
    ['kept as JSON text, the id as text', { projectinductions: JSON.stringify(LIST) }, '55', 55],
    ['kept as a record, the id as a number', { projectinductions: LIST }, 55, 55],
    ['a request not in the list', { projectinductions: LIST }, 99, undefined],
    ['nothing kept', {}, 55, undefined],
    ['a copy that is not JSON', { projectinductions: '{not json' }, 55, undefined],
    [
      'a refused answer kept',
      { projectinductions: { success: false, induction_requests: LIST.induction_requests } },
      55,
      undefined,
    ],
  ])('%s', async (_case, stored, id, expected) => {
    // The copy that is not JSON makes cachedInduction log an error, which would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const found = await cachedInduction(new FakeKeyValueStore(stored), id);
    expect(found?.id).toBe(expected);
  });
});
