/*
 * Tests the postcode look-up by constructing the page class directly with stubs, without a
 * template. Each look-up returns a promise that the test settles by hand, which lets answers
 * arrive in a chosen order.
 */
import type { AuthProvider } from '../../services/auth.provider';
import type { UtilsProvider } from '../../services/utils.provider';
import { ProfileAddressPopoverPage } from './profile-address-popover.page';
import { LazyModalController } from '../../services/overlays';

function setup() {
  // Keyed by the code the page asked for, so asking twice for the same code would overwrite the
  // first pair of functions.
  const answers = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const auth = {
    getAddressByPostalCode: vi.fn(
      (code: string) => new Promise((resolve, reject) => answers.set(code, { resolve, reject })),
    ),
  };
  const utils = { showToast: vi.fn() };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const page = new ProfileAddressPopoverPage(
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    modals as unknown as LazyModalController,
  );
  return { page, auth, utils, modals, answers };
}

const address = (line_1: string) => ({
  line_1,
  line_2: null,
  line_3: null,
  post_town: 'Leeds',
  postcode: 'LS6 3AA',
});

describe('ProfileAddressPopoverPage', () => {
  it('lists the answer to the latest post code only, whatever order the answers arrive in', async () => {
    const t = setup();
    // Not awaited: the call runs synchronously up to the service request, so `answers` already
    // holds 'LS6' when it returns.
    const first = t.page.getAddressByPostalcode('LS6');
    const second = t.page.getAddressByPostalcode('LS6 3AA');
    t.answers.get('LS6 3AA')!.resolve({ result: [address('4 Mill Lane')] });
    await second;
    // This look-up was number 1 and the latest is number 2, so its answer must not replace '4 Mill
    // Lane'.
    t.answers.get('LS6')!.resolve({ result: [address('Somewhere else')] });
    await first;
    expect(t.page.addresses().map((a) => a.line_1)).toEqual(['4 Mill Lane']);
  });

  it('keeps the list when the field is cleared or a look-up fails', async () => {
    const t = setup();
    const found = t.page.getAddressByPostalcode('LS6 3AA');
    t.answers.get('LS6 3AA')!.resolve({ result: [address('4 Mill Lane')] });
    await found;
    await t.page.getAddressByPostalcode('');
    expect(t.utils.showToast).toHaveBeenCalledWith('Please enter postal code to add address');
    const failed = t.page.getAddressByPostalcode('ZZ1');
    t.answers.get('ZZ1')!.reject(new Error('404'));
    // The look-up resolves even though the request was rejected, because the page catches the
    // error.
    await failed;
    expect(t.page.addresses()).toHaveLength(1);
  });

  it('closes with the street, post code and town of the tapped address', async () => {
    const t = setup();
    // With `line_2` null and `line_3` set, the street joins just the filled lines: '4 Mill Lane,
    // Headingley'.
    await t.page.navigateToProfilePage({ ...address('4 Mill Lane'), line_3: 'Headingley' });
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      street: '4 Mill Lane, Headingley',
      postalcode: 'LS6 3AA',
      city: 'Leeds',
    });
  });
});
