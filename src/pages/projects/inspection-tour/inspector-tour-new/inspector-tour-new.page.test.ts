import { signal } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { fakeLoading } from '../../../../testing/fake-loading';
import { InspectorTourNewPage, SUBMIT_FAILED } from './inspector-tour-new.page';

/** A confirmation the test answers by the role of the button it "taps". */
interface ShownAlert {
  message: string;
  buttons: AlertButton[];
  answer(role: string): void;
}

/**
 * Everything is made afresh per call, so recorded alerts and call counts never carry over between
 * cases.
 */
async function setUp() {
  const nav = { pop: vi.fn(async () => undefined), modal: vi.fn() };
  const facade = {
    postInspectionToursave: vi.fn(async (): Promise<Record<string, unknown>> => ({ success: true })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(), showPopup: vi.fn(async () => undefined) };
  const alerts: ShownAlert[] = [];
  const alertController = {
    create: vi.fn(async (o: Omit<ShownAlert, 'answer'>) => {
      // A promise executor runs at once, so `answer` is already assigned when the alert is
      // recorded on the next step.
      let answer!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      alerts.push({ ...o, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const currentProject = {
    restore: async () => ({ projectId: 301, project_type: 'construction', companyRef: 201 }),
  };
  // Holds just the members that `syncSteps` writes to, as `ngOnInit` calls it.
  const ops = { segmentPages: [], counterMenuStep: signal(0), inspectorTourDefault: signal('') };
  // Arguments go by position and the casts switch off type checking, so a change in the
  // constructor's order has to be repeated here by hand.
  const page = new InspectorTourNewPage(
    nav as never,
    facade as never,
    utils as never,
    alertController as never,
    currentProject as never,
    { user: { id: 1001 } } as never,
    ops as never,
  );
  // Without this the page has no `projectId`, and a confirmed submit would return before sending
  // anything.
  await page.ngOnInit();
  return { page, nav, facade, utils, alerts };
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tour wizard’s Submit', () => {
  it('asks first, then sends the final save and leaves the wizard', async () => {
    const { page, nav, facade, alerts } = await setUp();
    const submitted = page.submit();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('Are you sure you have completed the inspection and want to submit?');
    expect(alerts[0].buttons.map((b) => (b as AlertButton).text)).toEqual(['Cancel', 'Confirm']);
    alerts[0].answer('confirm');
    await submitted;
    expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, hence the cast to read what it was called with.
    const [projectId, body] = facade.postInspectionToursave.mock.calls[0] as unknown as [number, object];
    expect([projectId, body]).toEqual([301, expect.objectContaining({ finalised: true })]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel', 'backdrop'])(
    'a confirmation closed by %s sends nothing, and Submit asks again',
    async (role) => {
      const { page, facade, alerts } = await setUp();
      const first = page.submit();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      alerts[0].answer(role);
      await first;
      expect(facade.postInspectionToursave).not.toHaveBeenCalled();
      // Left unawaited because its confirmation stays open; a second alert proves the guard was
      // released after the first was closed.
      void page.submit();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
    },
  );

  it('a refused final save shows the server’s word and stays on the wizard', async () => {
    const { page, nav, facade, utils, alerts } = await setUp();
    facade.postInspectionToursave.mockResolvedValueOnce({ success: false });
    const submitted = page.submit();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].answer('confirm');
    await submitted;
    // The refusal carries no message, so the fallback text is expected.
    expect(utils.showPopup).toHaveBeenCalledWith('', SUBMIT_FAILED);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a burst of taps opens one confirmation and sends one final save until its answer is in', async () => {
    const { page, facade, alerts } = await setUp();
    let answer!: (value: Record<string, unknown>) => void;
    // The save stays pending until the test calls `answer`, which holds open the time in which
    // further taps must do nothing.
    facade.postInspectionToursave.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.submit();
    void page.submit();
    void page.submit();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    // Gives a wrongly opened second alert the chance to appear before the count is checked.
    await settle();
    expect(alerts).toHaveLength(1);
    alerts[0].answer('confirm');
    await vi.waitFor(() => expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1));
    // Resolves although the save is still pending: a tap turned away by the guard does not wait
    // for the running one.
    await page.submit(); // a tap while the save is on its way
    answer({ success: true });
    await first;
    expect(alerts).toHaveLength(1);
    expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1);
  });
});
