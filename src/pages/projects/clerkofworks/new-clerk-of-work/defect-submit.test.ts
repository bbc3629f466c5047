/*
 * Exercises both sends of the defect form against hand-made service fakes, with no Angular or
 * network involved. A setup function builds the fakes and the sender together, and a test replaces
 * one answer to steer the flow into a refusal, a rejection or a lost pin. The boolean result tells
 * whether the form may close, while the spies show which message was picked and whether the pin
 * request went out.
 */
import { emptyDefect } from '../defect';
import { PinCoordinates } from '../pin';
import { initialView, DefectFormView } from './defect-form';
import { CREATE_FAILED, DefectSubmit, PIN_FAILED, RAISED, UPDATE_REFUSED } from './defect-submit';

const pin: PinCoordinates = {
  x: '100',
  y: '50',
  img_height: '1000',
  img_width: '2000',
  default_scale_width: '400',
  default_scale_height: '200',
  pdf_img: null,
  dw_level: 2,
};

/**
 * Answers are passed as functions, so a rejected promise comes into being when the service is
 * called and the sender's own catch handles it. An answer left out falls back to success, with id
 * 9714 for the create.
 */
function setUp(answers: {
  create?: () => Promise<unknown>;
  pin?: () => Promise<unknown>;
  update?: () => Promise<unknown>;
}) {
  const auth = {
    postNewClerkOfWorks: vi.fn(answers.create ?? (() => Promise.resolve({ success: true, id: 9714 }))),
    saveCowPin: vi.fn(answers.pin ?? (() => Promise.resolve({ success: true }))),
    updateClerkOfWorks: vi.fn(answers.update ?? (() => Promise.resolve({ success: true }))),
  };
  const utils = {
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
    withLoading: vi.fn(async <T>(work: () => T | Promise<T>) => work()),
  };
  // The fakes hold just the members the sender calls; the casts let them stand in for the full
  // providers.
  return { auth, utils, submit: new DefectSubmit(auth as never, utils as never) };
}

/**
 * Complete enough to pass the checks made before sending, so a false result below comes from the
 * answer.
 */
const view: DefectFormView = {
  ...initialView(),
  pinDetails: pin,
  defect: { ...emptyDefect(301, 1001), cow_location: 'Lobby', cow_category: 'Quality' },
};
const body = view.defect;

describe('sending the defect form', () => {
  it('posts the pin after a create with an id, and says so when the pin is lost, still closing', async () => {
    const { auth, utils, submit } = setUp({ pin: () => Promise.reject(new Error('offline')) });
    expect(await submit.create(view, body)).toBe(true);
    expect(auth.saveCowPin).toHaveBeenCalledWith(9714, pin);
    expect(utils.showToastError).toHaveBeenCalledWith(PIN_FAILED);
    expect(utils.showPopup).toHaveBeenCalledWith('', RAISED);
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ success: false, message: 'The project could not be found.' }),
      'The project could not be found.',
    ],
    ['a refusal without a message', () => Promise.resolve({ success: false }), CREATE_FAILED],
    ['a lost request', () => Promise.reject(new Error('502')), CREATE_FAILED],
  ])('keeps the form after %s, and posts no pin', async (_case, create, message) => {
    const { auth, utils, submit } = setUp({ create });
    expect(await submit.create(view, body)).toBe(false);
    expect(utils.showToastError).toHaveBeenCalledWith(message);
    expect(auth.saveCowPin).not.toHaveBeenCalled();
    expect(utils.showPopup).not.toHaveBeenCalled();
  });

  it('posts no pin after an answer without an id, or without a drawing', async () => {
    const noId = setUp({ create: () => Promise.resolve({ success: true }) });
    expect(await noId.submit.create(view, body)).toBe(true);
    expect(noId.auth.saveCowPin).not.toHaveBeenCalled();
    // The create succeeds with an id here and the view has a pin, leaving the missing drawing as
    // the one reason to skip it.
    const noDrawing = setUp({});
    await noDrawing.submit.create({ ...view, levelMapAvailable: false }, body);
    expect(noDrawing.auth.saveCowPin).not.toHaveBeenCalled();
  });

  it("shows the form's own text for an edit answered without success, whatever the server said", async () => {
    const { utils, submit } = setUp({
      update: () => Promise.resolve({ success: false, message: 'Server text' }),
    });
    // Unlike a refused create, which shows the server's message when there is one, a refused edit
    // has a fixed text.
    expect(await submit.edit({ ...view, defectId: 9709 })).toBe(false);
    expect(utils.showToastError).toHaveBeenCalledWith(UPDATE_REFUSED);
  });
});
