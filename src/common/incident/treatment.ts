/*
 * The person hurt or taken ill and their treatment, as the injury and health kinds share them: the
 * person step's form, the treatment step's questions (on site, in hospital and, for injuries only,
 * time off work), how the answers go into the record (live while they change, as booleans on
 * Next), and how a resumed report fills both forms again.
 *
 * Hospital days travel as "DD-MM-YYYY" texts; the days off work as epoch ms of the phone's midnight.
 */
import { Injectable, signal } from '@angular/core';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { AffectedPerson, IncidentReport, emptyPerson } from './incident-report';
import { epochOf, localDayText } from './incident-dates';

export { emptyPerson } from './incident-report';
import { FAILED_TOAST } from './wizard-saves';
import { IncidentWizard } from './incident-wizard';

/** A yes/no answer as the radio buttons hold it, or unanswered. */
export type Answer = 'true' | 'false' | null;

export interface TreatmentForm {
  injury_site_treatment: Answer;
  details_of_treatment: string;
  treatment_administered_by: string;
  injured_person_admitted: Answer;
  /** Days as the date control holds them, "YYYY-MM-DD". */
  date_admitted_to_hospital: string;
  date_discharged: string;
  name_and_address_of_hospital: string;
  injured_person_is_on_off: Answer;
  date_absent: string;
  date_return_to_work: string;
}

export const emptyTreatment = (): TreatmentForm => ({
  injury_site_treatment: null,
  details_of_treatment: '',
  treatment_administered_by: '',
  injured_person_admitted: null,
  date_admitted_to_hospital: '',
  date_discharged: '',
  name_and_address_of_hospital: '',
  injured_person_is_on_off: null,
  date_absent: '',
  date_return_to_work: '',
});

/** The person types whose job title is picked from the job roles. */
export const JOB_ROLE_TYPES: readonly string[] = ['Employee', 'Contractor'];

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value);

/** The day of a date control (its text up to the first "T"). */
const dayOf = (value: string) => value.split('T')[0];

/** "YYYY-MM-DD" written "DD-MM-YYYY". */
export function dmyText(day: string): string {
  const [y, m, d] = dayOf(day).split('-');
  return `${d}-${m}-${y}`;
}

/** "DD-MM-YYYY" read back as "YYYY-MM-DD"; '' for anything else. */
export function dayOfDmy(text: unknown): string {
  const match = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim()) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** Epoch ms of the phone's midnight at the start of a day. */
export function localMidnight(day: string): number {
  const [y, m, d] = dayOf(day).split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** A stored flag as the radio buttons show it: true or "true" is Yes, false or "false" No, else unanswered. */
export function answerOf(flag: unknown): Answer {
  if (flag === true || flag === 'true') return 'true';
  if (flag === false || flag === 'false') return 'false';
  return null;
}

export function personComplete(person: AffectedPerson | null | undefined): boolean {
  if (!person) return false;
  return (Object.keys(emptyPerson()) as (keyof AffectedPerson)[]).every((key) => filled(person[key]));
}

/** Every question answered and every field of a Yes filled. */
export function treatmentValid(form: TreatmentForm, withOffWork: boolean): boolean {
  const answered = (answer: Answer) => answer === 'true' || answer === 'false';
  const site =
    answered(form.injury_site_treatment) &&
    (form.injury_site_treatment === 'false' ||
      (filled(form.details_of_treatment) && filled(form.treatment_administered_by)));
  const hospital =
    answered(form.injured_person_admitted) &&
    (form.injured_person_admitted === 'false' ||
      (isDay(form.date_admitted_to_hospital) &&
        isDay(form.date_discharged) &&
        filled(form.name_and_address_of_hospital)));
  const offWork =
    !withOffWork ||
    (answered(form.injured_person_is_on_off) &&
      (form.injured_person_is_on_off === 'false' ||
        (isDay(form.date_absent) && isDay(form.date_return_to_work))));
  return site && hospital && offWork;
}

/**
 * The treatment into the record. `live` (while answers change): a Yes is held as the text "true",
 * as the controls hold it. On Next: the booleans. A No gives false and null.
 */
export function applyTreatment(
  record: IncidentReport,
  form: TreatmentForm,
  mode: 'live' | 'next',
  withOffWork: boolean,
): void {
  const yes = (answer: unknown) => answer === 'true' || (mode === 'next' && answer === true);
  const flag = (answer: unknown) => (yes(answer) ? (mode === 'next' ? true : 'true') : false);
  record['is_onsite_treatment'] = flag(form.injury_site_treatment);
  record.site_treatment = yes(form.injury_site_treatment)
    ? { details: form.details_of_treatment, administered_by: form.treatment_administered_by }
    : null;
  record['is_hospital_treatment'] = flag(form.injured_person_admitted);
  record.hospital_treatment =
    yes(form.injured_person_admitted) && isDay(form.date_admitted_to_hospital) && isDay(form.date_discharged)
      ? {
          admitted_date: dmyText(form.date_admitted_to_hospital),
          discharged_date: dmyText(form.date_discharged),
          hospital_name_address: form.name_and_address_of_hospital,
        }
      : null;
  if (!withOffWork) return;
  record['is_person_off_work'] = flag(form.injured_person_is_on_off);
  record.date_absent =
    yes(form.injured_person_is_on_off) && isDay(form.date_absent) && isDay(form.date_return_to_work)
      ? { absent_from: localMidnight(form.date_absent), absent_to: localMidnight(form.date_return_to_work) }
      : null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The treatment form of a resumed report (the record itself is not changed). */
export function treatmentFromRecord(record: IncidentReport, withOffWork: boolean): TreatmentForm {
  const site = (record.site_treatment ?? {}) as Record<string, unknown>;
  const hospital = (record.hospital_treatment ?? {}) as Record<string, unknown>;
  const absent = (record.date_absent ?? {}) as Record<string, unknown>;
  const localDay = (value: unknown) => {
    const moment = epochOf(value);
    return moment === undefined ? '' : localDayText(moment);
  };
  return {
    injury_site_treatment: answerOf(record['is_onsite_treatment']),
    details_of_treatment: textOf(site['details']),
    treatment_administered_by: textOf(site['administered_by']),
    injured_person_admitted: answerOf(record['is_hospital_treatment']),
    date_admitted_to_hospital: dayOfDmy(hospital['admitted_date']),
    date_discharged: dayOfDmy(hospital['discharged_date']),
    name_and_address_of_hospital: textOf(hospital['hospital_name_address']),
    injured_person_is_on_off: withOffWork ? answerOf(record['is_person_off_work']) : null,
    date_absent: withOffWork ? localDay(absent['absent_from']) : '',
    date_return_to_work: withOffWork ? localDay(absent['absent_to']) : '',
  };
}

/** The step fields of the person and treatment steps, with the values a save of an earlier step fills in. */
export const PERSON_TREATMENT_STEP_FIELDS = {
  INJURIES: { person_affected: [] },
  PERSON_INVOLVED: {
    is_person_off_work: null,
    date_absent: null,
    is_onsite_treatment: null,
    is_hospital_treatment: null,
    site_treatment: null,
    hospital_treatment: null,
  },
};

/** The resume conditions of the two steps, read from the record. */
export function personTreatmentConditions(withOffWork: boolean) {
  return {
    injuredPerson: (record: IncidentReport) => personComplete(record.person_affected?.[0]),
    injuryAndTreatment: (record: IncidentReport) =>
      treatmentValid(treatmentFromRecord(record, withOffWork), withOffWork),
  };
}

/**
 * The two steps' state on a kind page (provided beside `IncidentWizard`): the person and treatment
 * forms and the job roles. `withOffWork` adds the off-work question (the injury kind).
 */
@Injectable()
export class PersonTreatment {
  // Held in a signal: the job roles arrive with an answer, and a resume fills both forms.
  private readonly state = signal<{ person: AffectedPerson; treatment: TreatmentForm; jobRoles: string[] }>({
    person: emptyPerson(),
    treatment: emptyTreatment(),
    jobRoles: [],
  });
  withOffWork = true;

  get person(): AffectedPerson {
    return this.state().person;
  }
  set person(person: AffectedPerson) {
    this.state.update((state) => ({ ...state, person }));
  }
  get treatment(): TreatmentForm {
    return this.state().treatment;
  }
  set treatment(treatment: TreatmentForm) {
    this.state.update((state) => ({ ...state, treatment }));
  }
  /** The job role names, in the server's order; empty when they could not be loaded. */
  get jobRoles(): string[] {
    return this.state().jobRoles;
  }
  set jobRoles(jobRoles: string[]) {
    this.state.update((state) => ({ ...state, jobRoles }));
  }

  constructor(
    private readonly wizard: IncidentWizard,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  /** Joins the wizard: the two steps' checks for Submit, and the job roles loaded. */
  attach(withOffWork: boolean): void {
    this.withOffWork = withOffWork;
    this.wizard.stepChecks = {
      ...this.wizard.stepChecks,
      INJURIES: () => this.personComplete(),
      PERSON_INVOLVED: () => this.treatmentComplete(),
    };
    void this.loadJobRoles();
  }

  get pickedJobRole(): boolean {
    return JOB_ROLE_TYPES.includes(this.person.person_type);
  }

  /** The job roles; a failure empties only them, with its toast. */
  async loadJobRoles(): Promise<void> {
    try {
      const answer = await this.auth.getJobsList();
      this.jobRoles =
        answer?.success && Array.isArray(answer.jobrolelist)
          ? answer.jobrolelist.map((role) => role.name)
          : [];
    } catch {
      this.jobRoles = [];
      void this.utils.showToast(FAILED_TOAST);
    }
  }

  /** A resumed report fills both forms; the record keeps its treatment fields as received. */
  resume(record: IncidentReport): void {
    const first = record.person_affected[0];
    if (first) this.person = { ...emptyPerson(), ...first };
    this.treatment = treatmentFromRecord(record, this.withOffWork);
  }

  personComplete(): boolean {
    return personComplete(this.person);
  }

  treatmentComplete(): boolean {
    return treatmentValid(this.treatment, this.withOffWork);
  }

  /** An answer or a detail field changed: the record follows at once, and the form is published. */
  changed(): void {
    applyTreatment(this.wizard.record, this.treatment, 'live', this.withOffWork);
    this.treatment = { ...this.treatment };
  }

  nextPerson(): void {
    if (!this.personComplete()) return;
    this.wizard.record.person_affected = [{ ...this.person }];
    void this.wizard.nextPath('INJURIES');
  }

  nextTreatment(): void {
    if (!this.treatmentComplete()) return;
    applyTreatment(this.wizard.record, this.treatment, 'next', this.withOffWork);
    void this.wizard.nextPath('PERSON_INVOLVED');
  }
}
