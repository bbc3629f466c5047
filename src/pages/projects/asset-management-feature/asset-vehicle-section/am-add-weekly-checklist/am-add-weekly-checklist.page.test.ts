/*
 * Runs the daily checklist page without a template, from loading the questions to the post, with
 * stubbed navigation and services. The van and the excavator stand for the two routes through the
 * page, one without and one with a general step. The remaining tests cover answers kept across
 * back and next, a definition that cannot be had, and posts that are turned down.
 */
import type { ElementRef } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { PhotoAttachment } from '../../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../../services/auth.provider';
import type { UtilsProvider } from '../../../../../services/utils.provider';
import type { AppNav } from '../../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../../testing/fake-loading';
import {
  AmAddWeeklyChecklistPage,
  NO_DEFINITION,
  POST_FAILED,
  SUBMITTED,
} from './am-add-weekly-checklist.page';

/**
 * The general questions are present for the van as well, so their absence from its posted body is
 * the page's doing. Both steps have a question keyed "1", which would expose answers mixed up
 * between them.
 */
const DEFINITION = {
  general_checklist: { plant_hours: { title: 'Plant Hours', type: 'text' }, '1': { title: 'Card' } },
  van_checklist: { '1': { title: 'Tyres' }, '2': { title: 'Lights' } },
  excavator_checklist: { '1': { title: 'Bucket' } },
};

/**
 * Runs ngOnInit but leaves ionViewDidEnter to the test, which has to await it because it loads the
 * questions.
 */
function setup(type: string, answers: { definition?: unknown; post?: unknown } = {}) {
  // The same object is returned on every lookup, so a test can read afterwards what was handed to
  // the previous page.
  const previous = { params: {} as Record<string, unknown> };
  const nav = {
    pop: vi.fn(async () => true),
    modal: vi.fn(async () => ({ isReload: true, signData: 'data:image/png;base64,AA' })),
    getPrevious: vi.fn(async () => previous),
    viewOf: vi.fn(async () => ({ params: {} })),
  };
  const auth = {
    assetMetaCheckList: vi.fn(async () =>
      'definition' in answers ? answers.definition : { record: { value: DEFINITION } },
    ),
    assetVehicleInspection: vi.fn(async () => answers.post ?? { success: true }),
  };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  const page = new AmAddWeeklyChecklistPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    {} as AlertController,
    { nativeElement: document.createElement('div') } as ElementRef<HTMLElement>,
    {} as PhotoAttachment,
  );
  page.vehicleDetail = {
    id: 7104,
    project_ref: { id: 301 },
    type_of_vehicle: type,
    previous_plant_hours: '',
  };
  page.ngOnInit();
  return { page, nav, auth, utils, previous };
}

/**
 * Fits the van only, whose first step is the vehicle one. Next must come after the answers, since
 * it is Next that stores them for the post; the stubbed modal then supplies the signature.
 */
async function answerVehicleStep(page: AmAddWeeklyChecklistPage) {
  for (const item of page.view().vehicle) page.answer('vehicle', item.key, 'yes');
  page.next();
  page.setFaults('no');
  await page.sign();
}

describe('the daily checklist', () => {
  it('a van has two steps and posts no general answers', async () => {
    const { page, auth, nav, previous } = setup('van');
    await page.ionViewDidEnter();
    expect(page.steps().map((s) => s.label)).toEqual(['Vehicle Specific', 'Faults']);
    expect(page.canNext()).toBe(false);
    await answerVehicleStep(page);
    await page.submit();
    // The first two arguments are the project and vehicle ids; the third is the body.
    const [, , body] = auth.assetVehicleInspection.mock.calls[0] as unknown as [
      number,
      number,
      Record<string, unknown>,
    ];
    // The list of keys is compared in order and shows that no general part was added.
    expect(Object.keys(body)).toEqual(['fault_details', 'vehicle_specific_checklist', 'sign']);
    expect(body['vehicle_specific_checklist']).toEqual({ '1': true, '2': true });
    expect(previous.params).toEqual({ vehicle_id: 7104 });
    expect(nav.pop).toHaveBeenCalled();
  });

  it('keeps the vehicle answers when the user goes back to the general step and on again', async () => {
    const { page } = setup('excavator');
    await page.ionViewDidEnter();
    page.answer('general', '1', 'na');
    page.next();
    page.answer('vehicle', '1', 'yes');
    page.back();
    page.next();
    expect(page.answerOf('vehicle', '1')).toBe('yes');
    // A "na" goes out as false, while the unanswered plant hours go out as null and keep their
    // key.
    expect(page.checkBody()['general_checklist']).toEqual({ '1': false, plant_hours: null });
  });

  it('without a definition says so and Next stays off', async () => {
    // This answer has no record, so the page finds no questions in it although the call itself
    // succeeded.
    const { page, utils } = setup('excavator', { definition: { success: false } });
    await page.ionViewDidEnter();
    expect(utils.showToast).toHaveBeenCalledWith(NO_DEFINITION);
    expect(page.canNext()).toBe(false);
  });

  it.each([
    ['a refusal', { success: false, message: 'Vehicle off hire' }, 'Vehicle off hire'],
    ['an answer without success', {}, POST_FAILED],
  ])('%s shows its text, keeps the page and hands nothing back', async (_case, post, text) => {
    const { page, nav, utils, previous } = setup('van', { post });
    await page.ionViewDidEnter();
    await answerVehicleStep(page);
    await page.submit();
    expect(utils.showPopup).toHaveBeenCalledWith('Ostrel', text);
    expect(utils.showPopup).not.toHaveBeenCalledWith('Ostrel', SUBMITTED);
    // Still empty, so the previous page is not told of a check that was turned down.
    expect(previous.params).toEqual({});
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
