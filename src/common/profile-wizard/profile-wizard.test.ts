/*
 * Drives a hand-built ProfileWizard over a test session, a fake store and mocked auth, navigation
 * and toast objects. A publish through the auth mock lands in the same session the wizard follows,
 * and publishes and posts share one event list so that their order can be compared. The finish
 * cases call follow first, because finish works on the record that follow delivers. The last block
 * binds an OnPush component to the wizard to show that its signals cause the redraw.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AuthProvider } from '../../services/auth.provider';
import type { User } from '../../services/user.model';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { isAccepted, ProfileWizard } from './profile-wizard';

/**
 * Leaving out the record gives Tom's default one, while null gives an empty stream. `stored` seeds
 * the key-value store, where the key `user` holds the copy kept at sign-in. The default record
 * carries only the personal flag, so other flags start out missing rather than false.
 */
function setup(
  record: User | null = { id: 1002, first_name: 'Tom', user_onboard_status: { personal: true } },
  stored: Record<string, unknown> = {},
) {
  const store = new FakeKeyValueStore(stored);
  const session = testSession(store);
  session.setUser(record);
  // Publishes from outside the wizard, as another part of the app would, without adding to
  // `events`.
  const stream = { next: (user: User | null) => session.setUser(user) };
  const published: (User | null)[] = [];
  const events: string[] = [];
  const auth = {
    getUserObject: () => session.user$,
    setUserObject: vi.fn((user: User | null) => {
      events.push('publish');
      published.push(user ? structuredClone(user) : null);
      // Passing the record on to the session closes the loop: a wizard that follows it gets its
      // own publish back through the stream.
      session.setUser(user);
    }),
    userUpdateProfileDetails: vi.fn(async (_body: unknown): Promise<Record<string, unknown>> => {
      // Tests that swap in another answer replace this whole body, so their posts leave no entry
      // in `events`.
      events.push('post');
      return { success: true };
    }),
  };
  const nav = {
    push: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
    length: vi.fn().mockResolvedValue(2),
  };
  const utils = { showToast: vi.fn() };
  // The fakes carry just a few members, hence the casts. The compiler will not notice when the
  // wizard starts to call something else, so such a call needs a mock here too.
  const wizard = new ProfileWizard(
    auth as unknown as AuthProvider,
    nav as unknown as AppNav,
    utils as unknown as UtilsProvider,
    session,
  );
  return { wizard, stream, session, auth, nav, utils, store, published, events };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the read of the
 * stored copy time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the profile wizard frame', () => {
  it('follows the user stream: the last record published, unchanged by an emptied stream', () => {
    const t = setup();
    const seen: number[] = [];
    // The callback has already run for record 1002 when follow returns; that is how follow can
    // answer true, and why 1002 heads `seen`.
    expect(t.wizard.follow((user) => seen.push(user.id))).toBe(true);
    t.stream.next({ id: 7 });
    t.stream.next(null);
    expect(t.wizard.record?.id).toBe(7);
    t.wizard.ngOnDestroy();
    // Published after the subscription ended, so 8 must not turn up in `seen`.
    t.stream.next({ id: 8 });
    expect(seen).toEqual([1002, 7]);
  });

  it('tells whether the stream held a record when the step started to follow it', () => {
    expect(setup(null).wizard.follow()).toBe(false);
  });

  describe('when the stream is empty (the app reopened on a step)', () => {
    const stored: User = { id: 1002, first_name: 'Tom', user_onboard_status: { personal: true } };

    it.each([
      ['JSON text', JSON.stringify(stored)],
      ['an object', stored],
    ])('publishes the copy stored at sign-in as %s, which becomes the record', async (_kind, value) => {
      const t = setup(null, { user: value });
      const seen: number[] = [];
      t.wizard.follow((user) => seen.push(user.id));
      await settle();
      expect(t.session.user).toEqual(stored);
      expect(t.wizard.record).toEqual(stored);
      expect(seen).toEqual([1002]);
      // The step saves what the stream holds, so a later finish posts this same object.
      await t.wizard.finish('UserprofileTwoPage');
      // Identity matters here, not equality: the step edits its record in place, so posting a copy
      // could miss those edits.
      expect(t.auth.userUpdateProfileDetails.mock.calls[0][0]).toBe(t.wizard.record);
    });

    it.each([
      [
        'a record arrives before the stored copy is read',
        (t: ReturnType<typeof setup>) => t.stream.next({ id: 7 }),
      ],
      ['the page ends first', (t: ReturnType<typeof setup>) => t.wizard.ngOnDestroy()],
    ])('leaves the stored copy alone when %s', async (_case, meanwhile) => {
      const t = setup(null, { user: JSON.stringify(stored) });
      t.wizard.follow();
      // Runs in the same turn as follow, before an awaited read can continue, so the stored copy
      // comes too late in both cases.
      meanwhile(t);
      await settle();
      expect(t.session.user).not.toEqual(stored);
    });

    it('stays without a record when nothing is stored or the store cannot be read', async () => {
      const empty = setup(null);
      empty.wizard.follow();
      const broken = setup(null, { user: JSON.stringify(stored) });
      broken.store.failReads();
      // Keeps the expected read failure out of the test output. The spy is restored before the
      // expectations, so a failing one cannot leave console.error mocked.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      broken.wizard.follow();
      await settle();
      logged.mockRestore();
      expect([empty.wizard.record, broken.wizard.record]).toEqual([null, null]);
      expect(broken.session.user).toBeNull();
    });
  });

  it('sets the flag, publishes, posts the whole record and pushes the next step', async () => {
    const t = setup();
    t.wizard.follow();
    expect(await t.wizard.finish('UserprofileTwoPage')).toBe(true);
    // The default order: other followers of the stream see the flag before the server has
    // answered.
    expect(t.events).toEqual(['publish', 'post']);
    expect(t.auth.userUpdateProfileDetails).toHaveBeenCalledWith(t.wizard.record);
    // This step adds `address`; `personal` was set before and survives, because finish extends the
    // status block instead of replacing it.
    expect(t.wizard.record?.user_onboard_status).toEqual({ personal: true, address: true });
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileHealthassessmentPage');
  });

  it('ends the last step on the personal flag without pushing a page', async () => {
    const t = setup({ id: 1002, user_onboard_status: { personal: false, competencies: true } });
    t.wizard.follow();
    expect(await t.wizard.finish('UserprofilePicturePage')).toBe(true);
    // The picture step writes `personal`, which goes from false to true while `competencies` is
    // left alone. With no next page, finish still resolves true and leaves the navigation to its
    // caller.
    expect(t.wizard.record?.user_onboard_status).toEqual({ personal: true, competencies: true });
    expect(t.events).toEqual(['publish', 'post']);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('can post the record as JSON text and publish it only once the post was accepted', async () => {
    const t = setup();
    t.wizard.follow();
    await t.wizard.finish('UserprofileOnePage', { asText: true, publishAfterPost: true });
    expect(t.events).toEqual(['post', 'publish']);
    const body = t.auth.userUpdateProfileDetails.mock.calls[0][0];
    // With asText the body is a string, so it is parsed before it is compared.
    expect(JSON.parse(body as string)).toMatchObject({ id: 1002, user_onboard_status: { personal: true } });
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileTwoPage');
  });

  it('can stay on the page once the post was accepted', async () => {
    const t = setup();
    t.wizard.follow();
    // `stay` holds back only the push; the flag is still set and the result is still true.
    expect(await t.wizard.finish('UserprofileEmploymentPage', { stay: true })).toBe(true);
    expect(t.wizard.record?.user_onboard_status).toMatchObject({ employment: true });
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows the server message',
      async () => ({ success: false, error: true, message: 'Name too long.' }),
      'Name too long.',
    ],
    ['a refusal without a message shows the step text', async () => ({ error: true }), 'Refused text'],
    [
      'a failed request shows the failure text',
      async () => Promise.reject(new Error('offline')),
      'Failure text',
    ],
  ])('%s, stays and leaves the flag unset', async (_title, answer, toast) => {
    // The flag starts as false rather than missing, so the last expectation shows the earlier
    // value being put back: false, true during the post, then false again.
    const t = setup({ id: 1002, user_onboard_status: { personal: true, health_assessment: false } });
    t.auth.userUpdateProfileDetails.mockImplementation(answer as () => Promise<Record<string, unknown>>);
    t.wizard.follow();
    const moved = await t.wizard.finish('UserprofileHealthassessmentPage', {
      refusalText: 'Refused text',
      failureText: 'Failure text',
    });
    expect(moved).toBe(false);
    // A server message wins over refusalText, and refusalText applies only to an answer without
    // one. A rejected promise brings no answer at all, so failureText is shown.
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.wizard.record?.user_onboard_status).toEqual({ personal: true, health_assessment: false });
  });

  it('removes a flag that was missing before a refused post, rather than leaving it false', async () => {
    const t = setup({ id: 1002, user_onboard_status: { personal: true } });
    t.auth.userUpdateProfileDetails.mockResolvedValue({ success: false, message: 'No' });
    t.wizard.follow();
    await t.wizard.finish('UserprofileMedicalassessmentPage');
    // The flag was undefined before, so it is deleted after the refusal; a leftover true or false
    // would fail this comparison.
    expect(t.wizard.record?.user_onboard_status).toEqual({ personal: true });
  });

  it('runs one save at a time: a second tap on Next while saving sends nothing', async () => {
    const t = setup();
    let release!: () => void;
    // The save stays pending until `release` is called, which holds the first run open while the
    // second tap arrives.
    const save = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = t.wizard.once(save);
    // This await ends although the first save is still open, so the second call is dropped rather
    // than queued; a queued one would hang the test here.
    await t.wizard.once(save);
    release();
    await first;
    await t.wizard.once(async () => undefined);
    expect(save).toHaveBeenCalledTimes(1);
    expect(t.wizard.busy).toBe(false);
  });

  // homeWhenAlone takes effect only with at most one page on the stack: with 3 pages Back still
  // pops, and without the option even a single page is popped.
  it.each([
    [1, { homeWhenAlone: true }, 'setRoot'],
    [3, { homeWhenAlone: true }, 'pop'],
    [1, {}, 'pop'],
  ] as const)('Back with %s page(s) on the stack and %o: %s', async (pages, options, call) => {
    const t = setup();
    t.nav.length.mockResolvedValue(pages);
    await t.wizard.back(options);
    if (call === 'setRoot') expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    else expect(t.nav.pop).toHaveBeenCalled();
  });

  // An answer is judged by what speaks against it: `{ user: {} }` passes without a `success`
  // field, while `error: true` outweighs `success: true`.
  it.each([
    [{ success: true }, true],
    [{ user: {} }, true],
    [{ success: false }, false],
    [{ error: true, success: true }, false],
    [null, false],
  ])('judges %o as accepted: %s', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });
});

describe('a step view bound to the profile wizard', () => {
  // The template reads `user()` and `busy`, both backed by signals, so under OnPush a change to
  // either marks this view for redrawing.
  @Component({
    selector: 'app-wizard-view',
    template: `<p>{{ wizard.user()?.first_name }}</p>
      <button [disabled]="wizard.busy">Next</button>`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class WizardView {
    constructor(readonly wizard: ProfileWizard) {}
  }

  it('is drawn again, without a zone, when a record arrives late and while a save runs', async () => {
    const t = setup(null, { user: JSON.stringify({ id: 1002, first_name: 'Tom' }) });
    // Hands the component the wizard from setup, so the test and the view work on one instance.
    TestBed.configureTestingModule({
      providers: [{ provide: ProfileWizard, useValue: t.wizard }],
    });
    const fixture = TestBed.createComponent(WizardView);
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('button')!;
    // Follows only after the component exists, so the name has to reach the view through a later
    // signal change. The test never calls detectChanges itself.
    t.wizard.follow();
    await fixture.whenStable();
    // The stored copy is read from storage after the first render.
    expect(element.querySelector('p')?.textContent).toBe('Tom');

    t.stream.next({ id: 1002, first_name: 'Tomasz' });
    await fixture.whenStable();
    expect(element.querySelector('p')?.textContent).toBe('Tomasz');

    let release!: () => void;
    const saving = t.wizard.once(() => new Promise<void>((resolve) => (release = resolve)));
    await fixture.whenStable();
    // The save is still pending at this point, so the disabled button comes from `busy` alone.
    expect(button.disabled).toBe(true);
    release();
    // `once` resets its flag in a finally block before its promise resolves, so after this await
    // just the redraw is left to wait for.
    await saving;
    await fixture.whenStable();
    expect(button.disabled).toBe(false);
  });
});
