/*
 * Holds the state of one risk assessment between the step components and the server. Typed values
 * go into the forms signal through setField, and a step's save method copies them into recordState
 * only when that step is complete. The record signal joins recordState with the live team and the
 * current user's name, and that joined value is what gets posted. The page has to call open first,
 * because it chooses between create and update, replaces the team and then loads the project and
 * the people on site. Submitting checks the leader, sends the record and closes the page on
 * success, while other outcomes leave the state in place for another try.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages, StorageKeys } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { FacadeServiceProvider } from '../../../services/facade-service.provider';
import type { ServerAnswer } from '../../../services/operations/rest-client';
import { LazyAlertController } from '../../../services/overlays';
import { Session } from '../../../services/session';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { localIsoDate } from '../../../services/file-names';
import { OneAtATime } from '../../../common/one-at-a-time';
import { askRemoval } from '../../../common/removal-question';
import { signPlaceholder, SignatureResult } from '../../../common/signature-result';
import type { OperativeTick, VisitorTick } from '../../../common/attendance-register/register-signing';
import type {
  ManualUserDetails,
  OnSiteOperative,
  OnSiteVisitor,
  VisitorEntry,
} from '../../../common/site-people';
import { storedRecord } from '../../../services/stored-record';
import { NEW_HAZARDS_KEY } from './powra-lists';
import {
  forSubmit,
  formsOfStored,
  hazardsComplete,
  newHazardsComplete,
  newPowraReport,
  PowraReport,
  PowraTeamLeader,
  PROJECT_FIELD,
  recordOfStored,
  StepForm,
  stepOneComplete,
  StoredPowra,
  teamLeaderReady,
  writeHazards,
  writeNewHazards,
  writeStepOne,
} from './powra-record';
import { PowraStep, PowraStepMachine } from './powra-steps';
import { KeptPerson, PowraTeam } from './powra-team';

export const SUBMITTED = 'Point of Work Risk Assessment successfully submitted';
export const UPDATED = 'Point of Work Risk Assessment successfully updated';
/**
 * Shown when the server answers without success being true; POST_FAILED is for a request that
 * threw.
 */
export const REFUSED = 'Something went wrong. Please try again.';
export const POST_FAILED = 'Unable to post your request. Please try again.';
export const LEADER_MISSING = 'Please select Team Leader to continue';
export const LOAD_FAILED = 'Something went wrong. Please try again';
export const LEAVE_NEW = 'Are you sure you would like to cancel?';
export const LEAVE_UPDATE = 'Are you sure you’d like to cancel and return to the main menu?';
export const ALREADY_LISTED = 'Allready Exist.';

/**
 * The keys of the forms signal, one for each step whose values are typed in.
 */
type FormName = 'stepOne' | 'hazards' | 'newHazards';

/**
 * What the person search returns. A pick with user_id is an operative; one with just a name is
 * treated as a visitor.
 */
interface PersonPick {
  selectedUser?: { user_id?: { name?: string } | null; name?: string } | null;
}

/**
 * One risk assessment being filled in: the step forms, the record their Next buttons write, the team
 * register, the team leader and the submit. A new assessment starts empty; a stored one (to be
 * changed within its day) starts with every form, its team and its leader as stored.
 */
@Injectable()
export class PowraWizard {
  private readonly nav = inject(AppNav);
  private readonly facade = inject(FacadeServiceProvider);
  private readonly auth = inject(AuthProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly alerts = inject(LazyAlertController);
  private readonly project = inject(CurrentProject);
  private readonly session = inject(Session);

  readonly steps = new PowraStepMachine();
  /**
   * Guards the submit, so that a second tap cannot start a post beside a running one.
   */
  readonly sending = new OneAtATime();
  mode: 'create' | 'update' = 'create';
  /**
   * A plain field, not a signal, so replacing it notifies nothing by itself. That is why open
   * swaps the team before it writes recordState.
   */
  team = new PowraTeam('create');
  /**
   * Set only for an update. Its presence selects the update call and its id, the placing of the
   * stored team and the success message.
   */
  private stored?: StoredPowra;

  /**
   * Values as typed, complete or not. They reach the record through the save methods, so going
   * back a step loses no input.
   */
  private readonly forms = signal<Record<FormName, StepForm>>({ stepOne: {}, hazards: {}, newHazards: {} });
  private readonly recordState = signal<PowraReport>(newPowraReport());
  /**
   * The picture on screen: a signature or the placeholder. It is separate from team_leader.sign so
   * that the placeholder never enters the record.
   */
  private readonly leaderPicture = signal(signPlaceholder());
  /** True once the server has answered the submit: the page then closes without asking. */
  readonly completed = signal(false);
  /**
   * Kept so that clearing step one can put the project name back without reading the project
   * again.
   */
  private projectName = '';
  /** Set by the page: scrolls its content to the top. */
  scrollToTop: () => void = () => undefined;

  readonly stepOne = computed(() => this.forms().stepOne);
  readonly hazards = computed(() => this.forms().hazards);
  readonly newHazards = computed(() => this.forms().newHazards);
  /**
   * The team always comes from the register, so the team inside recordState is not what gets sent.
   * The user's name falls back to the one in recordState when no user or name is known.
   */
  readonly record = computed<PowraReport>(() => ({
    ...this.recordState(),
    team: this.team.team(),
    report_completed_by: this.session.currentUser()?.name ?? this.recordState().report_completed_by,
  }));
  /**
   * These three checks look at the forms, not the record, so they follow each keystroke. They
   * enable the Next buttons and are tested again in the save methods.
   */
  readonly stepOneReady = computed(() => stepOneComplete(this.stepOne()));
  readonly hazardsReady = computed(() => hazardsComplete(this.hazards()));
  readonly newHazardsReady = computed(() => newHazardsComplete(this.newHazards()));
  readonly isNewHazards = computed(() => this.newHazards()[NEW_HAZARDS_KEY] === 'yes');
  readonly leaderName = computed(() => this.recordState().team_leader.name ?? '');
  readonly leaderSign = computed(() => this.leaderPicture());

  /** Reads the project and the user, and starts loading the people on site. */
  async open(stored?: StoredPowra): Promise<void> {
    // Everything up to the first await runs synchronously, so a caller has the right mode, team
    // and stored forms at once, even before the returned promise settles.
    this.mode = stored ? 'update' : 'create';
    this.stored = stored;
    this.team = new PowraTeam(this.mode);
    // The stored assessment is at hand: its forms show as stored from the first draw, and the
    // project's read below writes the project's name alone, so what the user types meanwhile stays.
    if (stored) {
      // The project name is not known yet, so it goes in empty and is filled in after the read.
      this.forms.set(formsOfStored(stored, ''));
      this.recordState.set(recordOfStored(stored));
      if (stored.team_leader?.sign) this.leaderPicture.set(stored.team_leader.sign);
    }
    const details = await this.project.restore();
    this.projectName = details?.projectName ?? '';
    // Writes a single key, so the other fields keep what was typed during the read.
    this.setField('stepOne', PROJECT_FIELD, this.projectName);
    // Without a project id there is nobody to ask for: the name is written, but no references are
    // set and no people are loaded.
    if (details?.projectId === undefined || details.projectId === null) return;
    // The leader search and the submitted body both take these references from the record.
    this.recordState.update((r) => ({
      ...r,
      project_ref: details.projectId,
      company_ref: details.companyRef,
    }));
    await this.loadPeople(details.projectId, details.companyRef);
  }

  /**
   * Copies the outer object and the one form so that the signal sees a change. Null and undefined
   * become an empty string, while 0 is kept.
   */
  setField(form: FormName, key: string, value: string | number | null | undefined): void {
    this.forms.update((f) => ({ ...f, [form]: { ...f[form], [key]: value ?? '' } }));
  }

  /* Moving between steps. */

  nextStep(): void {
    this.steps.nextStep();
    this.scrollToTop();
  }

  /**
   * Writes nothing to the record; what was typed stays in the forms.
   */
  backStep(): void {
    this.steps.backStep();
  }

  Edit(step: PowraStep): void {
    this.steps.show(step);
    this.scrollToTop();
  }

  /**
   * The guard repeats the button's condition, so a call with an incomplete form neither writes nor
   * moves on. The write comes before the step change, so the next step sees the new record.
   */
  savePowraStep1(): void {
    if (!this.stepOneReady()) return;
    this.recordState.update((r) => writeStepOne(r, this.stepOne()));
    this.nextStep();
  }

  saveHazardStep2Data(): void {
    if (!this.hazardsReady()) return;
    this.recordState.update((r) => writeHazards(r, this.hazards()));
    this.nextStep();
  }

  /**
   * Nothing is written here, because record reads the team directly from the register.
   */
  submitTeamRegisterRequest(): void {
    this.nextStep();
  }

  saveNewHazards(): void {
    if (!this.newHazardsReady()) return;
    this.recordState.update((r) => writeNewHazards(r, this.newHazards()));
    this.nextStep();
  }

  saveReviewStep(): void {
    this.nextStep();
  }

  /**
   * Replaces step one with the project name alone. The other forms and whatever was already saved
   * to the record are left as they are.
   */
  clearPowraFormDetails(): void {
    this.forms.update((f) => ({ ...f, stepOne: { [PROJECT_FIELD]: this.projectName } }));
  }

  /* The team register. */

  async memberAttendanceCheck({ operative, ticked }: OperativeTick): Promise<void> {
    // Ticking needs a signature: if the signature window is cancelled, the team is not changed and
    // the operative stays out.
    if (ticked) {
      const sign = await this.signature();
      if (sign) this.team.tickOperative(operative, sign);
      return;
    }
    // Removing an operative is confirmed first, unlike removing a visitor below.
    if (await this.confirmRemoval(operative)) this.team.untickOperative(operative);
  }

  async tempMemberAttendanceCheck({ row, ticked }: VisitorTick): Promise<void> {
    if (!ticked) {
      this.team.untickVisitor(row as VisitorEntry);
      return;
    }
    const sign = await this.signature();
    if (sign) this.team.tickVisitor(row, sign);
  }

  async addAddManualUser(): Promise<void> {
    const result = await this.nav.modal<{ addManualUser?: ManualUserDetails }>('AddManuallyUserPage');
    // Only a duplicate is reported.
    if (this.team.addByHand(result?.addManualUser) === 'exists') void this.utils.showToast(ALREADY_LISTED);
  }

  /* The team leader. */

  async presentPopover(): Promise<void> {
    const { project_ref, company_ref } = this.recordState();
    const result = await this.nav.modal<PersonPick>('PowraPersonSearchPopover', {
      projectId: project_ref,
      companyRef: company_ref,
      disabledSign: false,
    });
    const picked = result?.selectedUser;
    // Closing the search without a pick keeps the current leader.
    if (!picked) return;
    this.recordState.update((r) => ({ ...r, team_leader: leaderPicked(r.team_leader, picked) }));
  }

  async captureSign(): Promise<void> {
    const sign = await this.signature();
    // Cancelling counts as clearing: the placeholder returns and the record loses the signature in
    // the update below, so picture and record stay in step.
    this.leaderPicture.set(sign || signPlaceholder());
    this.recordState.update((r) => {
      // The old signature is taken out first, so a cancelled one leaves no sign key at all. A
      // leader with name "Ewa Nowak" and a signature becomes one with just the name.
      const { sign: _old, ...rest } = r.team_leader;
      return { ...r, team_leader: sign ? { ...rest, sign } : rest };
    });
  }

  /* Submit. */

  /** One post at a time; a refusal or failure keeps the page with everything entered. */
  showConfirmForPowra(): Promise<void> {
    // The result of run is dropped, so callers can wait for the end but learn the outcome from
    // completed.
    return this.sending.run(() => this.postDataToServer()).then(() => undefined);
  }

  private async postDataToServer(): Promise<void> {
    if (!teamLeaderReady(this.record())) {
      void this.utils.showToast(LEADER_MISSING);
      return;
    }
    // The prepared record is stored back before the body is read, and a retry prepares it again.
    // forSubmit must therefore give the same result when applied to its own output.
    this.recordState.update(forSubmit);
    const body = this.record();
    let answer: ServerAnswer;
    try {
      answer = await this.utils.withLoading(() =>
        this.stored
          ? this.facade.updatePowraRequest(this.stored.id, body)
          : this.facade.postNewPowraRequest(body),
      );
    } catch (error) {
      console.log('The assessment could not be sent', errorText(error));
      void this.utils.showPopup('', POST_FAILED);
      return;
    }
    // A missing answer counts as a refusal too; only an explicit true passes.
    if (answer?.success !== true) {
      void this.utils.showPopup('', REFUSED);
      return;
    }
    // Must be set before the pop, since mayLeave reads it and would otherwise ask about an
    // assessment already sent.
    this.completed.set(true);
    void this.utils.showPopup('', this.stored ? UPDATED : SUBMITTED);
    await this.nav.pop();
  }

  /** The leave question; true to leave. Not asked once the server has taken the assessment. */
  async mayLeave(): Promise<boolean> {
    if (this.completed()) return true;
    // Stays false unless the Leave button's handler runs, so Stay needs no handler. Tapping the
    // backdrop cannot close the question.
    let leave = false;
    const alert = await this.alerts.create({
      header: this.mode === 'update' ? LEAVE_UPDATE : LEAVE_NEW,
      backdropDismiss: false,
      buttons: [
        { text: 'Leave', handler: () => void (leave = true) },
        { text: 'Stay', role: 'cancel' },
      ],
    });
    await alert.present();
    // The answer is known only once the alert is gone; returning earlier would report false for
    // every choice.
    await alert.onDidDismiss();
    return leave;
  }

  /* Loading. */

  private async loadPeople(projectId: number, companyRef: number | undefined): Promise<void> {
    const today = localIsoDate(Date.now());
    const range = { fromDate: today, toDate: today };
    // Started before the operatives are awaited, so the two requests overlap. The catch is
    // attached at once, so a failure while the operatives are pending becomes null and leaves the
    // rest of the loading alone.
    const visitors = this.auth.getProjectVisitorsDetail(projectId, Date.now()).catch(() => null);
    // Kept people are offered for a new assessment only; an update gets an empty list.
    const kept = this.mode === 'create' ? this.keptPeople(companyRef).catch(() => []) : Promise.resolve([]);
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.getPowraClockInMembersOnSite2(projectId, companyRef as number, range, projectId),
      );
      // A server error is shown and loading goes on, so visitors and kept people can still be
      // listed. The message is escaped because it is text from the server.
      if (answer?.error)
        void this.utils.showPopup(AppMessages.appname, escapeText(String(answer.message ?? '')));
      else if (answer?.operative_users) this.team.setOperatives(answer.operative_users as OnSiteOperative[]);
    } catch (error) {
      console.log('The people on site could not be loaded', errorText(error));
      void this.utils.showToast(LOAD_FAILED);
    }
    // A stored team is placed once the operatives are known, so a member on site shows among them.
    if (this.stored) this.team.placeStored(this.recordState().team);
    // Awaited only after the operatives and the stored team are placed, whichever answer came
    // first. This fixed order gives the same register for either timing.
    const visitorAnswer = await visitors;
    if (visitorAnswer?.success && visitorAnswer.on_site_visitors?.length)
      this.team.addVisitors(visitorAnswer.on_site_visitors as OnSiteVisitor[]);
    this.team.addKeptPeople(await kept);
  }

  private async keptPeople(companyRef: number | undefined): Promise<KeptPerson[]> {
    // Without a company the key would end in "undefined" or "null", so nothing is read.
    if (companyRef === undefined || companyRef === null) return [];
    const stored = storedRecord<unknown>(
      await this.facade.getKeyValue(`${StorageKeys.MANUAL_USER}${companyRef}`),
    );
    // The stored value can be anything that was saved under the key; a value that is not a list
    // counts as nobody kept.
    return Array.isArray(stored) ? (stored as KeptPerson[]) : [];
  }

  private async signature(): Promise<string | null> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    // Needs both the confirming flag and a non-empty picture. Otherwise the result is null, which
    // the callers treat as cancelled.
    return result?.isReload && result.signData ? result.signData : null;
  }

  private confirmRemoval(operative: OnSiteOperative): Promise<boolean> {
    return askRemoval(this.alerts, operative.user_id?.name ?? '', 'Team');
  }
}

/** The leader after a pick: the name and the visitor flag change, the signature shown stays. */
export function leaderPicked(
  leader: PowraTeamLeader,
  picked: NonNullable<PersonPick['selectedUser']>,
): PowraTeamLeader {
  // The flag is removed before either branch, so a visitor replaced by an operative leaves none
  // behind: "Martin Cole" with flag 1, followed by operative "Ewa Nowak", gives the new name, the
  // same signature and no flag.
  const { is_visitor: _flag, ...rest } = leader;
  if (picked.user_id) return { ...rest, name: picked.user_id.name ?? '' };
  return { ...rest, name: picked.name ?? '', is_visitor: 1 };
}
