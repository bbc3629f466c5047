/*
 * Drives a real wizard against hand-made services and checks what it posts, which step it shows
 * and what it tells the user. A post stays pending until the test settles its answer, and an alert
 * stays up until the test presses a button, so the states in between can be checked too. `started`
 * gives most cases a wizard set up for one kind, together with the recorded posts and alerts. The
 * last suite binds an OnPush component to the same wizard to prove that its changes reach the
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { CurrentProject } from '../../services/current-project';
import type { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { Session } from '../../services/session';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { fakeLoading } from '../../testing/fake-loading';
import { abuseType } from './incident-pick-lists';
import { IncidentReport, newIncidentReport } from './incident-report';
import { IncidentWizard } from './incident-wizard';
import { IncidentKindRules } from './wizard-rules';
import { REFUSED_FALLBACK, SUBMITTED } from './wizard-saves';

/**
 * A zero timeout fires after the promise callbacks already queued, so the wizard can get past its
 * awaits to the next alert or post.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `stepFields` names what a new report sends for a step not reached yet: saving the details posts
 * `person_affected` as an empty list.
 */
const RULES: IncidentKindRules = {
  kind: 'violenceOrAbuse',
  typeField: {
    field: 'abuse_type',
    label: 'INCIDENT.incident_type',
    title: 'Physical Abuse / Verbal Abuse',
    options: abuseType,
  },
  stepFields: { AFFECTEDPERSON: { person_affected: [] } },
};

function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are set before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const posts: { projectId: unknown; body: Record<string, any>; answer: ReturnType<typeof deferred<any>> }[] =
    [];
  const facade = {
    postNewIncidentReportRequest: vi.fn((projectId: unknown, body: Record<string, any>) => {
      const answer = deferred<any>();
      // The body is cloned at the moment of the call, so later changes to the record cannot alter
      // what the assertions see as sent.
      posts.push({ projectId, body: structuredClone(body), answer });
      return answer.promise;
    }),
  };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  // These ids come back in the assertions: 301 as the posted project and `project_ref`, 201 as
  // `company_ref`.
  const project = { restore: vi.fn(async () => ({ projectId: 301, companyRef: 201 })) };
  const session = { userId: vi.fn(async () => 1001) };
  const alerts: { options: Record<string, any>; press: (text: string) => void }[] = [];
  const alertController = {
    create: vi.fn(async (options: Record<string, any>) => {
      let dismiss!: (role?: string) => void;
      const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = (role) => resolve({ role })));
      // Pressing runs the button's handler first and then closes with its role. The resume offer
      // relies on the handler, while `confirm` reads only the role. A text that matches no button
      // throws, which fails the test.
      const press = (text: string) => {
        const button = options['buttons'].find((b: { text: string }) => b.text === text);
        button.handler?.();
        dismiss(button.role);
      };
      alerts.push({ options, press });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const wizard = new IncidentWizard(
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    nav as unknown as AppNav,
    project as unknown as CurrentProject,
    session as unknown as Session,
    alertController as unknown as AlertController,
  );
  return { wizard, posts, utils, nav, alerts };
}

async function started(params = {}) {
  const ctx = setup();
  // When a draft is offered, its alert is already recorded once this resolves, because `start`
  // calls `create` before it waits for the project and the user.
  await ctx.wizard.start(RULES, { incidentType: 'Violence or Abuse', ...params });
  return ctx;
}

function fillDetails(wizard: IncidentWizard) {
  Object.assign(wizard.details, {
    date: '2024-03-05',
    time: '09:05',
    location: 'North gate',
    type: 'Verbal Abuse',
    details: 'Shouting\nat the gate',
    potential: 'Moderate',
    actual: 'Minor',
  });
}

/** The unfinished report as the server answers it. */
function draft(fields: Partial<IncidentReport> = {}): IncidentReport {
  // Shaped as an answer rather than as a record: the date is milliseconds in a string, line breaks
  // are `<br>` and files are whole objects. The witness question is left open, which decides where
  // a resume stops.
  return {
    ...newIncidentReport('violenceOrAbuse'),
    id: 7108,
    incident_date: String(Date.UTC(2024, 3, 2, 7, 45)),
    location: 'Loading bay 2',
    abuse_type: 'Physical Abuse',
    incident_details: 'Pushed<br>not hurt',
    potential_severity: 'Serious (High)',
    actual_severity: 'Minor',
    person_affected: [{ address: '1 Dock Road<br>London' } as never],
    any_witnesses: null,
    attachment_file_ids: [
      {
        description: 'Gate',
        file: { id: 6401, file_url: 'https://f/6401/gate.png', file_mime: 'image/png' },
      },
      {
        description: 'Plan',
        file: { id: 6402, file_url: 'https://f/6402/PLAN.PDF', file_mime: 'application/pdf' },
      },
    ],
    action_details: 'Escorted<br>off site',
    ...fields,
  };
}

describe('IncidentWizard', () => {
  it('saves a new report step by step and moves on only on success', async () => {
    const { wizard, posts, utils } = await started();
    fillDetails(wizard);
    expect(wizard.detailsComplete()).toBe(true);
    // Not awaited yet: the promise resolves only after the post is answered, and the checks below
    // need the save still under way.
    const saving = wizard.nextPath('INCIDENT_DETAILS');
    // A second Next while the save is under way sends nothing.
    await wizard.nextPath('INCIDENT_DETAILS');
    expect(posts).toHaveLength(1);
    expect(utils.isShown()).toBe(true);
    const [{ projectId, body }] = posts;
    expect(projectId).toBe(301);
    // The month index 2 is March, so the form's 2024-03-05 and 09:05 are expected as that local
    // time in milliseconds. Fields of later steps go out empty or null.
    expect(body).toMatchObject({
      finalised: false,
      project_ref: 301,
      company_ref: 201,
      incident_type: 'Violence or abuse',
      abuse_type: 'Verbal Abuse',
      incident_category: null,
      incident_date: new Date(2024, 2, 5, 9, 5).getTime(),
      incident_details: 'Shouting\nat the gate',
      person_affected: [],
      action_details: null,
      incident_reason: null,
    });
    expect(body).not.toHaveProperty('site_treatment');
    // The user moved on by a segment meanwhile: the answer still shows the step after the saved one.
    wizard.tap('INCIDENT_DETAILS');
    posts[0].answer.resolve({ success: true });
    await saving;
    // The wizard moves with `showAfter` on the saved step, not on the current one, so the tap back
    // to the details makes no difference.
    expect(wizard.steps.current).toBe('AFFECTEDPERSON');
    expect(wizard.steps.segments[1].isDisabled).toBe(true);
  });

  // Each row gives the case's name, how the post is answered, the text expected and where it
  // shows. An answer that is not a success opens a popup with its message escaped; only a rejected
  // request ends in the toast.
  it.each<[string, (p: ReturnType<typeof deferred<any>>) => void, string, 'popup' | 'toast']>([
    [
      'a refusal with a message',
      (a) => a.resolve({ success: false, message: 'Locked <b>now</b>' }),
      'Locked &lt;b&gt;now&lt;/b&gt;',
      'popup',
    ],
    ['a refusal with a text error', (a) => a.resolve({ error: 'No draft' }), 'No draft', 'popup'],
    ['an answer without success', (a) => a.resolve({}), REFUSED_FALLBACK, 'popup'],
    ['a failure', (a) => a.reject(new Error('offline')), 'Something went wrong. Please try again', 'toast'],
  ])('stays on the step after %s and says so', async (_case, answer, text, how) => {
    const { wizard, posts, utils } = await started();
    fillDetails(wizard);
    const saving = wizard.nextPath('INCIDENT_DETAILS');
    answer(posts[0].answer);
    await saving;
    expect(wizard.steps.current).toBe('INCIDENT_DETAILS');
    if (how === 'popup') expect(utils.showPopup).toHaveBeenCalledWith('', text);
    else expect(utils.showToast).toHaveBeenCalledWith(text);
    // The loading overlay must be gone on the failing paths too, the rejected request included.
    expect(utils.isShown()).toBe(false);
  });

  it('offers the unfinished report with its type escaped; Yes opens it on its first open step', async () => {
    const { wizard, alerts } = await started({
      showPopup: true,
      data: draft({ incident_type: 'Violence <or> abuse' }),
    });
    expect(alerts[0].options).toMatchObject({
      header: 'Ostrel',
      backdropDismiss: false,
      message: 'Would you like to continue with your previous Violence &lt;or&gt; abuse incident report',
    });
    // The handler resumes the report synchronously, so the checks below need no wait.
    alerts[0].press('Yes');
    expect(wizard.editMode).toBe(true);
    // The details and a person are there but `any_witnesses` is null, so two steps count as done
    // and two moves lead from the details to the witnesses.
    expect(wizard.steps.current).toBe('WITNESSES');
    expect(wizard.steps.segments.map((s) => s.isDisabled)).toEqual([true, true, true, false, false, false]);
    // The draft's 07:45 UTC on 2 April is expected as 08:45, one hour ahead of UTC on that date,
    // and the `<br>` in its text as a newline.
    expect(wizard.details).toMatchObject({
      date: '2024-04-02',
      time: '08:45',
      type: 'Physical Abuse',
      details: 'Pushed\nnot hurt',
    });
    expect(wizard.record.person_affected[0].address).toBe('1 Dock Road\nLondon');
    expect(wizard.actionsText).toBe('Escorted\noff site');
    // The PNG is expected as a JPEG gallery entry, while the PDF keeps its type and counts as a
    // file.
    expect(wizard.attachments.map((a) => [a.fileId, a.fileMime, a.type])).toEqual([
      [6401, 'image/jpeg', 'gallery'],
      [6402, 'application/pdf', 'file'],
    ]);
    // The record keeps only the file ids, the form in which a later save posts them back.
    expect(wizard.record.attachment_file_ids).toEqual([
      { description: 'Gate', file: 6401 },
      { description: 'Plan', file: 6402 },
    ]);
  });

  it('opens a resumed report no further than its first incomplete step', async () => {
    const { wizard } = await started();
    // Complete details, no person, witnesses answered and actions written: the persons are missing.
    wizard.prepareIncidenReport(draft({ person_affected: [], any_witnesses: false }));
    expect(wizard.steps.current).toBe('AFFECTEDPERSON');
  });

  it("saves a resumed report whole: its id, and later steps' data kept", async () => {
    const { wizard, posts } = await started();
    wizard.prepareIncidenReport(draft());
    wizard.witnessQuestionChange('false');
    const saving = wizard.nextPath('WITNESSES');
    posts[0].answer.resolve({ success: true });
    await saving;
    // In edit mode `save` does not fill later steps with empty values, so the actions written
    // earlier survive, whereas a new report posts null there. A step save also keeps newlines as
    // they are.
    expect(posts[0].body).toMatchObject({
      id: 7108,
      any_witnesses: false,
      witnesses: [],
      action_details: 'Escorted\noff site',
      attachment_file_ids: [
        { description: 'Gate', file: 6401 },
        { description: 'Plan', file: 6402 },
      ],
    });
    expect(wizard.steps.current).toBe('FILES');
  });

  // A null text means the toast is expected instead of a popup. The last value tells whether the
  // page closes: it does on any answer, even a refusal, and stays open only when the request
  // fails.
  it.each<[string, (a: ReturnType<typeof deferred<any>>) => void, string | null, boolean]>([
    ['a success', (a) => a.resolve({ success: true }), SUBMITTED, true],
    ['a refusal', (a) => a.resolve({ success: false, message: 'Closed' }), 'Closed', true],
    ['a failure', (a) => a.reject(new Error('offline')), null, false],
  ])('submits once after the confirmation; %s', async (_case, answer, popup, closes) => {
    const { wizard, posts, utils, nav, alerts } = await started();
    fillDetails(wizard);
    wizard.witnessQuestionChange('false');
    wizard.actionsText = 'a\nb';
    wizard.record.person_affected.push({ address: 'x\ny' } as never);
    const cancelled = wizard.confirmationPopup();
    await settle();
    alerts[0].press('Cancel');
    await cancelled;
    expect(posts).toHaveLength(0);

    // A second alert at index 1 also proves that cancelling released the guard; otherwise this
    // call would be dropped.
    const submitting = wizard.confirmationPopup();
    await settle();
    alerts[1].press('Submit');
    await settle();
    expect(posts).toHaveLength(1);
    // The final save posts without the loading overlay, unlike a step save.
    expect(utils.isShown()).toBe(false);
    answer(posts[0].answer);
    await submitting;
    expect(posts[0].body).toMatchObject({ finalised: true, incident_type: 'Violence or abuse' });
    // Line breaks turn into `<br>` only in the final body. The record keeps its newline, so the
    // forms still read properly if the request fails and the page stays open.
    expect(posts[0].body['person_affected'][0].address).toBe('x<br>y');
    // The final body leaves this field out, while the step save above sends it as null.
    expect(posts[0].body).not.toHaveProperty('incident_reason');
    expect(wizard.record.person_affected[0].address).toBe('x\ny');
    if (popup) expect(utils.showPopup).toHaveBeenCalledWith('', popup);
    else expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a burst of Submit taps opens one confirmation and sends one final save, from the tap to its answer', async () => {
    const { wizard, posts, nav, alerts } = await started();
    fillDetails(wizard);
    wizard.witnessQuestionChange('false');
    // All three calls start in the same tick, before any alert can be answered: the first holds
    // the guard and the other two are dropped.
    const burst = [wizard.confirmationPopup(), wizard.confirmationPopup(), wizard.confirmationPopup()];
    await settle();
    expect(alerts).toHaveLength(1);
    alerts[0].press('Submit');
    await settle();
    expect(posts).toHaveLength(1);
    expect(wizard.busy).toBe(true);
    // A tap while the final save is on its way asks nothing and sends nothing.
    void wizard.confirmationPopup();
    await settle();
    expect(alerts).toHaveLength(1);
    posts[0].answer.resolve({ success: true });
    // The dropped taps must resolve as well, or this wait would hang.
    await Promise.all(burst);
    expect(posts).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(wizard.busy).toBe(false);
  });

  it("runs every step's check before Submit: the first failing step shows and nothing is posted", async () => {
    const { wizard, posts, utils, alerts } = await started();
    let personDone = false;
    wizard.stepChecks = { AFFECTEDPERSON: () => personDone };
    wizard.steps.current = 'REVIEW';
    // The changes add up, each case building on the one before: with nothing filled the details
    // fail, then the person check, then the unanswered witness question.
    const cases: [() => void, string][] = [
      [() => undefined, 'INCIDENT_DETAILS'],
      [() => fillDetails(wizard), 'AFFECTEDPERSON'],
      [() => (personDone = true), 'WITNESSES'],
    ];
    for (const [change, shown] of cases) {
      change();
      // This resolves without a button press, because a failing check returns before any
      // confirmation opens.
      await wizard.confirmationPopup();
      expect(wizard.steps.current).toBe(shown);
      expect(utils.showToast).toHaveBeenLastCalledWith('All fields are required');
    }
    expect(alerts).toHaveLength(0);
    wizard.witnessQuestionChange('false');
    // Left unawaited on purpose: nobody answers this alert, so the promise stays pending.
    void wizard.confirmationPopup();
    await settle();
    expect(alerts).toHaveLength(1);
    expect(posts).toHaveLength(0);
  });

  it('posts nothing without the project: a toast says so', async () => {
    const { wizard, posts, utils, alerts } = await started();
    // `projectId` has a getter but no setter on the wizard, so the test clears it through
    // `change`.
    wizard.change((state) => (state.projectId = undefined));
    fillDetails(wizard);
    await wizard.nextPath('INCIDENT_DETAILS');
    wizard.witnessQuestionChange('false');
    // The checks pass, so the confirmation still opens; the missing project stops the run only
    // after Submit, before a body is built.
    const submitting = wizard.confirmationPopup();
    await settle();
    alerts[0].press('Submit');
    await submitting;
    expect(posts).toHaveLength(0);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(wizard.steps.current).toBe('INCIDENT_DETAILS');
  });

  it('asks a yes or no question without a title', async () => {
    const { wizard, alerts } = await started();
    const asked = wizard.confirm('Are you sure you would like to delete this entry?', 'Yes');
    await settle();
    expect(alerts[0].options['header']).toBeUndefined();
    alerts[0].press('Yes');
    expect(await asked).toBe(true);
  });
});

/**
 * Shows the step, the location, the number of witnesses and the busy flag in one line of text.
 * Being OnPush, it redraws here only when a signal read by its template changes.
 */
@Component({
  selector: 'app-wizard-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ wizard.steps.current }}|{{ wizard.details.location }}|{{ wizard.record.witnesses.length }}|{{
      wizard.busy
    }}`,
})
class WizardView {
  readonly wizard = inject(IncidentWizard);
}

describe('an OnPush view bound to the wizard', () => {
  it('redraws after a resume from the alert, a step save answered later or refused, and a change published after an await', async () => {
    const { wizard, posts, alerts } = await started({ showPopup: true, data: draft() });
    // The view gets the very instance the test drives; a wizard created by the injector would have
    // its own state.
    TestBed.configureTestingModule({ providers: [{ provide: IncidentWizard, useValue: wizard }] });
    const fixture = TestBed.createComponent(WizardView);
    const shown = async () => {
      // No `detectChanges` is called, so the text is up to date only if the wizard's signals
      // themselves scheduled the redraw.
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    // The offer is still unanswered, so the location is the empty one of a new form.
    expect(await shown()).toBe('INCIDENT_DETAILS||0|false');

    alerts[0].press('Yes');
    expect(await shown()).toBe('WITNESSES|Loading bay 2|0|false');

    wizard.witnessQuestionChange('true');
    // The push alone publishes nothing; the signals set by the answer before it and by the save
    // after it bring the count of 1 to the view. `nextPath` runs no step check, so the empty
    // comments do not stop the save.
    wizard.record.witnesses.push({
      person_type: 'Visitor',
      f_name: 'Al',
      l_name: 'Bo',
      contact: '1',
      comments: '',
    });
    const refused = wizard.nextPath('WITNESSES');
    expect(await shown()).toBe('WITNESSES|Loading bay 2|1|true');
    posts[0].answer.resolve({ success: false });
    await refused;
    expect(await shown()).toBe('WITNESSES|Loading bay 2|1|false');
    const saving = wizard.nextPath('WITNESSES');
    // Gives the second save time to reach the service, since `posts[1]` exists only after that
    // call.
    await settle();
    posts[1].answer.resolve({ success: true });
    await saving;
    expect(await shown()).toBe('FILES|Loading bay 2|1|false');

    await settle();
    // The splice keeps the same array and record, but `change` sets a new outer state object,
    // which the signal sees as a different value, so the count drops to 0 on screen.
    wizard.change((state) => state.record.witnesses.splice(0, 1));
    expect(await shown()).toBe('FILES|Loading bay 2|0|false');
  });
});
