import { signal } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { newInspectionTour } from '../../../../common/inspection/tour-record';
import { fakeLoading } from '../../../../testing/fake-loading';
import { IndustrialInspectionPage } from './industrial-inspection.page';

/** A confirmation the test answers by the role of the button it "taps". */
interface ShownAlert {
  message: string;
  buttons: AlertButton[];
  answer(role: string): void;
}

/**
 * The constructor is called directly, so the argument order here must follow the page's own. The
 * empty objects fill dependencies that these tests do not exercise. Project id and record are
 * assigned by hand because ngOnInit, which starts the loading, is never called.
 */
function setUp() {
  const nav = { pop: vi.fn(async () => undefined) };
  const facade = {
    postInspectionToursave: vi.fn(async (): Promise<Record<string, unknown>> => ({ success: true })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(), showPopup: vi.fn(async () => undefined) };
  const store = { get: vi.fn(async () => null), set: vi.fn(async () => undefined) };
  const alerts: ShownAlert[] = [];
  const alertController = {
    create: vi.fn(async (o: Omit<ShownAlert, 'answer'>) => {
      let answer!: (role: string) => void;
      // A promise executor runs at once, so answer is assigned before the alert is pushed on the
      // next line.
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      alerts.push({ ...o, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const ops = { segmentPages: [], counterMenuStep: signal(0), inspectorTourDefault: signal('') };
  const page = new IndustrialInspectionPage(
    ops as never,
    nav as never,
    facade as never,
    {} as never,
    utils as never,
    {} as never,
    { user: { id: 1001 } } as never,
    store as never,
    alertController as never,
  );
  page.projectId = 301;
  page.inspectionTourPayload = newInspectionTour(1001, 301, 201);
  return { page, nav, facade, utils, store, alerts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that those taps have
 * pending gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the industrial inspection’s Submit', () => {
  it('asks first, then sends the tour finalised, forgets the phone’s copy and leaves', async () => {
    const { page, nav, facade, store, alerts } = setUp();
    const submitted = page.submitFinalInspectionRequest();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('Are you sure you have completed the inspection and want to submit?');
    expect(alerts[0].buttons.map((b) => (b as AlertButton).text)).toEqual(['Cancel', 'Confirm']);
    expect(facade.postInspectionToursave).not.toHaveBeenCalled();
    alerts[0].answer('confirm');
    await submitted;
    expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1);
    expect(facade.postInspectionToursave.mock.calls[0]).toEqual([
      301,
      expect.objectContaining({ finalised: true }),
    ]);
    expect(store.set).toHaveBeenCalledWith(expect.stringMatching(/301$/), null);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel', 'backdrop'])(
    'a confirmation closed by %s sends nothing, and Submit asks again',
    async (role) => {
      const { page, facade, alerts } = setUp();
      const first = page.submitFinalInspectionRequest();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      alerts[0].answer(role);
      await first;
      expect(facade.postInspectionToursave).not.toHaveBeenCalled();
      // Not awaited, because nobody answers this second confirmation and the promise would never
      // resolve.
      void page.submitFinalInspectionRequest();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
    },
  );

  it('a burst of taps opens one confirmation and sends one submission until its answer is in', async () => {
    const { page, facade, alerts } = setUp();
    let answer!: (value: Record<string, unknown>) => void;
    facade.postInspectionToursave.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.submitFinalInspectionRequest();
    void page.submitFinalInspectionRequest();
    void page.submitFinalInspectionRequest();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    // waitFor returns at the first alert; without this pause a second one opened slightly later
    // would escape the count.
    await settle();
    expect(alerts).toHaveLength(1);
    alerts[0].answer('confirm');
    await vi.waitFor(() => expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1));
    // The server's answer is still withheld here, so this await also shows that an ignored tap
    // returns without waiting for the first submission.
    await page.submitFinalInspectionRequest(); // a tap while the submission is on its way
    answer({ success: true });
    await first;
    expect(alerts).toHaveLength(1);
    expect(facade.postInspectionToursave).toHaveBeenCalledTimes(1);
  });
});
