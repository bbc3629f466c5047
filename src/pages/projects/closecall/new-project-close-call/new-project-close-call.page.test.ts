/*
 * Checks the close-call form's class without rendering it: the page is built with `new`, so no
 * template, injector or Ionic component takes part. The helper passes in mocked navigation and a
 * mocked submit service whose `send` outcome the test supplies, then calls the init hook itself,
 * as Angular would. That hook starts its reading without returning a promise, so a test that needs
 * the lists has to poll for them.
 */
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { AppNav } from '../../../../services/navigation/app-nav';
import type { CloseCallSubmit, SubmitOutcome } from './close-call-submit';
import { NewProjectCloseCallPage } from './new-project-close-call.page';

function setup(outcome: () => Promise<SubmitOutcome>) {
  const pictures = { discardHeld: vi.fn(async () => undefined), ids: () => [] };
  const submit = {
    pictureList: () => pictures,
    readyForOffline: vi.fn(),
    projectDetails: vi.fn(async () => ({
      projectId: 301,
      user_ref: 1001,
      isProjectAdmin: true,
      project_category: 'default',
    })),
    lookups: vi.fn(async () => ({
      hazards: [
        { id: 3, name: 'Slips', sort_order: 1 },
        { id: 4, name: '', sort_order: 2 },
      ],
      lightings: [],
    })),
    send: vi.fn(outcome),
    toast: vi.fn(async () => undefined),
  };
  const nav = { pop: vi.fn(async () => true), push: vi.fn(), modal: vi.fn() };
  const page = new NewProjectCloseCallPage(
    nav as unknown as AppNav,
    {} as PhotoAttachment,
    submit as unknown as CloseCallSubmit,
  );
  // Set before `ngOnInit`, as Angular does with inputs, because the hook copies the phrase into
  // the state just once.
  page.close_call_phrase = 'Near Miss';
  page.ngOnInit();
  return { page, submit, nav, pictures };
}

describe('the close-call form', () => {
  it('opens with the project and the raiser, the owner row for an admin, and takes only named categories', async () => {
    const t = setup(async () => 'sent');
    // The lists are the last thing `open` stores, so once they are there the record and the owner
    // row are settled too.
    await vi.waitFor(() => expect(t.page.state().hazards).toHaveLength(2));
    expect(t.page.record).toMatchObject({ project_ref: 301, user_ref: 1001, is_anonymous: false });
    expect(t.page.state().ownerRow).toBe(true);
    t.page.chooseHazard(t.page.state().hazards[1]);
    expect(t.page.record.hazard_category).toBe('');
    t.page.chooseHazard(t.page.state().hazards[0]);
    expect(t.page.record.hazard_category).toBe('Slips');
  });

  it('sends once however often Submit is tapped, and closes only once sent or queued', async () => {
    let finish!: (outcome: SubmitOutcome) => void;
    const t = setup(() => new Promise((resolve) => (finish = resolve)));
    // This send stays pending until `finish` is called, so the second tap falls while the first
    // still runs.
    const first = t.page.addNewCloseCallRequest();
    await t.page.addNewCloseCallRequest();
    finish('kept');
    await first;
    expect(t.submit.send).toHaveBeenCalledTimes(1);
    expect(t.nav.pop).not.toHaveBeenCalled();
    t.submit.send.mockImplementation(async () => 'incomplete');
    await t.page.addNewCloseCallRequest();
    expect(t.submit.toast).toHaveBeenCalledWith('Please fill all fields and submit request');
    t.submit.send.mockImplementation(async () => 'sent');
    await t.page.addNewCloseCallRequest();
    // One pop after three sends that ran: 'kept' and 'incomplete' left the form open.
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('Cancel drops the pictures held on the phone and closes without sending', async () => {
    const t = setup(async () => 'sent');
    await t.page.cancel();
    expect(t.pictures.discardHeld).toHaveBeenCalled();
    expect(t.submit.send).not.toHaveBeenCalled();
    expect(t.nav.pop).toHaveBeenCalled();
  });
});
