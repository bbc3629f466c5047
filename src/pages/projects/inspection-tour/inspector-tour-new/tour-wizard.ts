/** What the tour's screens read and call of the wizard page. */
import type {
  InspectionTourPayload,
  InspectionTourQuestion,
} from '../../../../common/inspection/tour-record';
import type { WizardOperations } from '../../../../common/inspection/wizard-operations';
import type { TourAnswering } from './tour-answering';
import type { Family, TourAnswers } from './tour-answers';
import type { TourStep } from './tour-steps';

/**
 * Everything imported above is type-only, so this contract adds no run-time code and creates no
 * import cycle between the screens and the page.
 */
export interface TourWizard {
  readonly answers: TourAnswers;
  readonly answering: TourAnswering;
  readonly ops: WizardOperations;
  readonly record: InspectionTourPayload;
  readonly otherQuestions: readonly InspectionTourQuestion[];
  /**
   * This and the four fields below are writable, so a screen can assign them directly. The
   * readonly members cannot be reassigned, though that does not freeze the objects they hold.
   */
  location: string;
  typeOfWork: string;
  managerName: string;
  supervisorName: string;
  summary: string;
  readonly summaryShown: string;
  info(question: InspectionTourQuestion): Promise<void>;
  choosePerson(role: 'responsible_manager' | 'supervisor'): Promise<unknown>;
  back(): void;
  next(): Promise<unknown>;
  blocks(step: TourStep): boolean;
  questionsOf(step: TourStep): InspectionTourQuestion[];
  familyOf(step: TourStep): Family;
  /**
   * The family argument is of the type familyOf returns for a step.
   */
  questionText(family: Family, id: number): string;
  editCategory(category: string): void;
  submit(): Promise<unknown>;
  addObservation(): Promise<void>;
  viewObservation(index: number): void;
  deleteObservation(index: number): void;
}
