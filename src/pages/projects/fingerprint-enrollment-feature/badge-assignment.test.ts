import type { FacadeServiceProvider } from '../../../services/facade-service.provider';
import type { LazyAlertController } from '../../../services/overlays';
import type { UtilsProvider } from '../../../services/utils.provider';
import { fakeLoading } from '../../../testing/fake-loading';
import { BadgeAssignment, ENTER_NUMBER, GENERATE_FAILED } from './badge-assignment';

const PAYLOAD = {
  badgeNumber: 20051,
  firstName: 'ben',
  lastName: 'Oduya',
  groupId: 9,
  statusId: 4,
  timeSlotsId: 5,
};
const FOUND = {
  success: true,
  usagerResponseModelApi: { firstName: 'Site', lastName: 'Spare', status: 'Active' },
};

function setup() {
  const facade = {
    searchOptimaBadgeNumber: vi.fn(async (_p: number, n: string): Promise<unknown> =>
      n === '20044' ? FOUND : { success: false, not_found: true, message: 'No badge was found.' },
    ),
    postOptimaNewGenerateBadge: vi.fn(async (): Promise<unknown> => ({
      success: true,
      optima_badge_number: '<b>1</b>',
    })),
    postOptimaBadgeAssignment: vi.fn(async (): Promise<unknown> => ({ success: true })),
  };
  const utils = {
    ...fakeLoading(),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const created: object[] = [];
  const alerts = {
    create: vi.fn(async (options: object) => {
      created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) };
    }),
  };
  const sheet = new BadgeAssignment(
    {
      facade: facade as unknown as FacadeServiceProvider,
      utils: utils as unknown as UtilsProvider,
      alerts: alerts as unknown as LazyAlertController,
    },
    { inductionId: 9302, projectRef: 308, payload: PAYLOAD },
  );
  return { sheet, facade, utils, created };
}

describe('giving a badge', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('assigns only a number that was found, and forgets the badge when the number is edited', async () => {
    const t = setup();
    await t.sheet.search();
    expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', ENTER_NUMBER);
    t.sheet.setNumber('999');
    await t.sheet.search();
    expect(t.utils.showPopup).toHaveBeenLastCalledWith('', 'No badge was found.');
    expect(t.sheet.found()).toBeNull();
    t.sheet.setNumber('20044');
    await t.sheet.search();
    expect(t.sheet.found()).toEqual(FOUND);
    t.sheet.setNumber('200445');
    expect(t.sheet.found()).toBeNull();
    t.sheet.setNumber('20044');
    await t.sheet.search();
    expect(await t.sheet.assign()).toBe(true);
    expect(t.facade.postOptimaBadgeAssignment).toHaveBeenCalledWith(9302, { optima_badge_number: '20044' });
    expect(t.created.at(-1)).toMatchObject({ subHeader: 'Assigned Badge number - 20044 successfully.' });
  });

  it('asks for a new badge with the prepared body, once for two taps, and shows its number as text', async () => {
    const t = setup();
    const [first, second] = [t.sheet.generate(), t.sheet.generate()];
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(t.facade.postOptimaNewGenerateBadge).toHaveBeenCalledTimes(1);
    expect(t.facade.postOptimaNewGenerateBadge).toHaveBeenCalledWith(308, 9302, PAYLOAD);
    expect(t.created[0]).toMatchObject({ header: 'Ostrel', subHeader: 'New badge generated. ID - <b>1</b>' });
  });

  it.each([
    [
      'refused',
      async () => ({ success: false, error: true, message: 'Badge number in use.' }),
      'popup',
      'Badge number in use.',
    ],
    ['failed', async () => Promise.reject(new Error('offline')), 'toast', GENERATE_FAILED],
  ])('a %s new badge says so and keeps the sheet', async (_case, answer, kind, text) => {
    const t = setup();
    t.facade.postOptimaNewGenerateBadge.mockImplementationOnce(answer);
    expect(await t.sheet.generate()).toBe(false);
    if (kind === 'popup') expect(t.utils.showPopup).toHaveBeenCalledWith('', text);
    else expect(t.utils.showToast).toHaveBeenCalledWith(text);
  });

  it('a refused assignment shows its message and records nothing', async () => {
    const t = setup();
    t.facade.postOptimaBadgeAssignment.mockResolvedValueOnce({ success: false, message: 'Not an admin.' });
    t.sheet.setNumber('20044');
    await t.sheet.search();
    expect(await t.sheet.assign()).toBe(false);
    expect(t.utils.showPopup).toHaveBeenCalledWith('', 'Not an admin.');
  });
});
