/*
 * Drives the booking flow with a real wizard, while navigation, toasts, alerts and the current
 * project are fakes. A save passes through the project, the send callback, the confirming alert,
 * the calendar's reload and the closing of the page, in that order, and a refused or failed send
 * ends it at a toast. The remaining cases cover adding slots and the material lines, where the
 * answer of a modal or an alert decides whether the wizard changes.
 */
import type { CurrentProject } from '../../services/current-project';
import type { LazyAlertController } from '../../services/overlays';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { fakeLoading } from '../../testing/fake-loading';
import { BookingFlow, NO_CONSECUTIVE_SLOT, REMOVE_MATERIAL_QUESTION, SOMETHING_WRONG } from './booking-flow';
import { BookingWizard } from './booking-wizard';

/**
 * Two slots make the shortest day in which one consecutive slot can be added and the next one
 * cannot.
 */
const DAY = ['09.00 – 09.30', '09.30 – 10.00'];

function setup(modalResult?: unknown) {
  const nav = { pop: vi.fn(async () => true), modal: vi.fn(async () => modalResult) };
  const utils = { ...fakeLoading(), showToast: vi.fn(), showPopup: vi.fn() };
  const alerts = {
    create: vi.fn(async (_o: { message?: string }) => ({
      present: async () => undefined,
      // Every alert closes with "yes", so the removal case takes the confirming branch; a
      // booking's alert ignores the role.
      onDidDismiss: async () => ({ role: 'yes' }),
    })),
  };
  const project = {
    restore: async () => ({ projectId: 301, projectName: 'Riverside Depot', user_ref: 1001 }),
  };
  const flow = new BookingFlow(
    nav as unknown as AppNav,
    utils as unknown as UtilsProvider,
    alerts as unknown as LazyAlertController,
    project as unknown as CurrentProject,
  );
  const wizard = new BookingWizard(
    {
      gate: 'Gate A',
      selectedDate: '02-01-2027',
      selectedSlot: DAY[0],
      bookingTime: DAY,
      index: 0,
      gate_id: 41,
      gateBookings: [],
    },
    'delivery',
  );
  const parent = { reload: vi.fn(async () => undefined) };
  return { flow, wizard, nav, utils, alerts, parent };
}

describe('saving a booking', () => {
  it('posts once while the first post runs, then says what was booked, reloads the calendar and closes', async () => {
    const t = setup();
    const send = vi.fn(async () => ({ success: true }));
    // Both calls start before either has finished, so the second meets a save still running and
    // must not send again.
    await Promise.all([t.flow.book(t.wizard, t.parent, send), t.flow.book(t.wizard, t.parent, send)]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual([
      expect.objectContaining({ emailInfo: expect.objectContaining({ project_name: 'Riverside Depot' }) }),
    ]);
    // The slot is held with an en dash, while the message is expected with a plain hyphen.
    expect(t.alerts.create.mock.calls[0][0].message).toBe(
      'Your delivery for 02-01-2027 @ 09.00 - 09.30 has been booked',
    );
    expect(t.parent.reload).toHaveBeenCalled();
    expect(t.nav.pop).toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with its message',
      async () => ({ success: false, message: 'This time slot has already been booked.' }),
      'This time slot has already been booked.',
    ],
    ['a refusal without one', async () => ({ success: false }), SOMETHING_WRONG],
    ['a failure', async () => Promise.reject(new Error('offline')), SOMETHING_WRONG],
  ])('reports %s and stays on the materials step', async (_what, send, toast) => {
    const t = setup();
    // Starts from the materials step so that the last check can tell a step left alone from one
    // that was reset.
    t.wizard.step.set(2);
    await t.flow.book(t.wizard, t.parent, send as never);
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.wizard.step()).toBe(2);
  });

  it('shows the booked slots as written, never as markup', async () => {
    const t = setup();
    // The alert renders its message as markup, so the tags must arrive escaped; unescaped, the
    // date would show in bold and its tags would vanish.
    t.wizard.fields.update((f) => ({ ...f, booking_date: '<b>02-01-2027</b>' }));
    await t.flow.book(t.wizard, t.parent, async () => ({ success: true }));
    expect(t.alerts.create.mock.calls[0][0].message).toBe(
      'Your delivery for &lt;b&gt;02-01-2027&lt;/b&gt; @ 09.00 - 09.30 has been booked',
    );
  });

  it('refuses a slot past the day’s end with the pop-up', () => {
    const t = setup();
    t.flow.addSlot(t.wizard);
    // The wizard starts at index 0, so the first call takes 09.30 – 10.00 and this one finds no
    // slot after it, which gives exactly one pop-up.
    t.flow.addSlot(t.wizard);
    expect(t.utils.showPopup).toHaveBeenCalledTimes(1);
    expect(t.utils.showPopup).toHaveBeenCalledWith(NO_CONSECUTIVE_SLOT, '');
  });

  it('removes a material line only on "Yes"', async () => {
    const t = setup();
    t.wizard.addMaterial({ material: 'Sand' });
    t.wizard.addMaterial({ material: 'Gravel' });
    await t.flow.removeMaterial(t.wizard, 0);
    expect(t.alerts.create.mock.calls[0][0].message).toBe(REMOVE_MATERIAL_QUESTION);
    expect(t.wizard.materials()).toEqual([{ material: 'Gravel' }]);
  });

  // A line needs both isReload and a materialItem. An empty object still counts as an item, and
  // undefined stands for a modal closed without a result.
  it.each([
    [{ isReload: true, materialItem: {} }, [{}]],
    [{ isReload: true }, []],
    [{ isReload: false }, []],
    [undefined, []],
  ])('adds what the material modal hands back (%j)', async (result, lines) => {
    const t = setup(result);
    await t.flow.addMaterial(t.wizard);
    expect(t.wizard.materials()).toEqual(lines);
  });
});
