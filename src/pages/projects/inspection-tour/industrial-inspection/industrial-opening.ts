/**
 * How the industrial tour's page opens: the project and a fresh record, the companies, a tour kept
 * on the server taken back with its people and participants, and the questions on every entry.
 */
import { InspectionTourPayload, newInspectionTour } from '../../../../common/inspection/tour-record';
import type { EmployerCompany } from '../../../../common/site-people';
import { errorText } from '../../../../services/api-response';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import { IndustrialItems } from './industrial-items';
import { readMembers, resumeRecord } from './industrial-resume';
import type { IndustrialSaves } from './industrial-saves';
import { IndustrialQuestion, participantsFrom, pickerValue, resumeTour } from './industrial-tour';

/**
 * Stands in only when a resumed tour's report_title is null or absent; a stored empty string is
 * kept, because ?? lets it through.
 */
export const DEFAULT_REPORT_TITLE = 'Inspection Tour';
const FAILED = 'Something went wrong. Please try again';
const LIST_FAILED = 'Something went wrong, please try again.';
const NO_QUESTIONS = 'Unable to fetch details for the inspection tour. Plese try again';

type Id = number | string;

export abstract class IndustrialOpening extends IndustrialItems {
  abstract new?: boolean;
  abstract previousData?: { project_inspection_tour?: Record<string, unknown> | null } | null;
  protected abstract readonly facade: FacadeServiceProvider;
  protected abstract readonly auth: AuthProvider;
  protected abstract readonly session: Session;
  protected abstract readonly saves: IndustrialSaves;

  resposible_manager = '';
  supervisor = '';
  /**
   * Raised on the first entry and not lowered again in this class, so a later entry keeps the
   * record being edited and only reads the questions anew.
   */
  private opened = false;

  /** One step on, as "Next" moves; a resumed tour moves on to the first step it has not saved. */
  abstract nextStep(): void;

  /** The project, the companies and a kept tour on the first entry; the questions on every entry. */
  protected async enter(): Promise<void> {
    // The flag goes up before the await, so a second entry arriving while open() is still running
    // cannot replace the record with a fresh one.
    if (!this.opened) {
      this.opened = true;
      await this.open();
    }
    await this.getMetaData();
  }

  private async open(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    // Built before the project check below, so the page holds a record even when no project was
    // restored.
    this.inspectionTourPayload = newInspectionTour(
      this.session.user?.id,
      details?.projectId,
      details?.companyRef,
    );
    if (this.projectId === undefined) return;
    // Not awaited: the companies load beside the tour and the questions, and a failure is handled
    // inside the method.
    void this.GetEmployeeList();
    const tour = this.previousData?.project_inspection_tour;
    // Only an explicit false resumes a tour; an undefined `new` keeps the fresh record. The await
    // puts the kept answers in place before enter() asks for the questions.
    if (this.new === false && tour) await this.loadPreviousTourData(tour);
  }

  private async getMetaData(): Promise<void> {
    try {
      const answer = await this.facade.getInspectionTourMetadata();
      if (answer?.success)
        this.inspectionTourIndustrialMetaData = (answer.industrial_checklist ?? []) as IndustrialQuestion[];
      else await this.utils.showToast(answer?.message || FAILED);
    } catch (error) {
      console.error('The industrial questions cannot be read', errorText(error));
      this.still_loading_data = false;
      void this.utils.showToast(NO_QUESTIONS);
      // A failed read closes the page only when no questions are held; if an earlier entry filled
      // the list, the user stays and works on with it.
      if (this.inspectionTourIndustrialMetaData.length === 0) void this.nav.pop();
      return;
    }
    this.still_loading_data = false;
    // Reached after a refused answer too, and a successful answer without industrial_checklist
    // counts as an empty list, so both can close the page.
    if (this.inspectionTourIndustrialMetaData.length === 0) void this.nav.pop();
  }

  private async GetEmployeeList(): Promise<void> {
    try {
      const answer = await this.auth.getUserEmployeer(this.projectId as number);
      this.employeeNameList = (answer?.users_employer ?? []) as EmployerCompany[];
    } catch (error) {
      console.error('The companies cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }

  private async loadPreviousTourData(tour: Record<string, unknown>): Promise<void> {
    const record = this.inspectionTourPayload as InspectionTourPayload;
    const resumed = resumeTour(tour);
    // Writes straight into the object held as inspectionTourPayload. The record takes only the ids
    // of the manager and supervisor, so their names are read from the phone when either id is
    // present.
    const namesPeople = resumeRecord(record, tour, resumed);
    this.inspectionTouIndustrialAssessmentWithAnswers = resumed.answers;
    this.otherTitles = resumed.others;
    this.selectedImages = resumed.images;
    if (namesPeople) await this.renderGeneralDocumentationData();
    this.inspectionSummary = String(tour['inspection_summary'] ?? '');
    this.reportTittle = String(tour['report_title'] ?? DEFAULT_REPORT_TITLE);
    // Any other type, such as null, leaves the report time as it already was.
    if (typeof tour['report_datetime'] === 'number')
      this.reportDateTime = pickerValue(tour['report_datetime']);
    // Three saved categories with a summary give (3 - 1) + 1 = 3 moves, from the first step to the
    // fourth; an empty tour gives 0 and stays on the first.
    for (let i = 0; i < resumed.moves; i++) this.nextStep();
    // Not awaited, so the participants appear after the page has opened; without stored ids no
    // members are requested.
    if (resumed.participantIds.length) void this.getMemberList(resumed.participantIds);
  }

  private async renderGeneralDocumentationData(): Promise<void> {
    const { manager, supervisor } = await this.saves.peopleOnPhone(this.projectId ?? '');
    this.resposible_manager = manager;
    this.supervisor = supervisor;
  }

  private async getMemberList(ids: Id[]): Promise<void> {
    try {
      const members = await readMembers(
        this.auth,
        this.session,
        this.currentProject.category,
        this.projectId as number,
      );
      // Without a member list there is nothing to match the ids against, so the participants stay
      // as they were.
      if (!members) return;
      this.inspectionParticipants = participantsFrom(ids, members);
    } catch (error) {
      console.error('The members cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }
}
