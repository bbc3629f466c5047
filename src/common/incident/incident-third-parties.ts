/*
 * The road traffic kind's third parties: the question, the entries in the record's
 * `thirdparty_vehicle`, the panel that adds or edits one, and the gate that holds the step's Next
 * until an entry is saved. One instance per page, so the state outlives the step's component.
 */
import { Injectable, signal } from '@angular/core';
import { UtilsProvider } from '../../services/utils.provider';
import type { IncidentReport } from './incident-report';
import { ALL_FIELDS_REQUIRED, DELETE_QUESTION } from './incident-witnesses-step.component';
import { IncidentWizard } from './incident-wizard';

export type ThirdPartyCategory = 'Person' | 'Property' | 'Vehicle';

/** One third party as the record keeps it; the answer is the text "true" or "false". */
export interface ThirdPartyEntry {
  category: string;
  name: string;
  address: string;
  contact: string;
  insurer: string;
  injury?: string;
  property_damage?: string;
  vehicle_damage?: string;
  details?: string;
  [field: string]: unknown;
}

/** The panel's fields. */
export interface ThirdPartyForm {
  category: string;
  name: string;
  address: string;
  contact: string;
  insurer: string;
  answer: 'true' | 'false' | '';
  details: string;
}

export const NO_THIRD_PARTY_LIST = 'Failed to add third party vehicle, please try again.';

/** The field of an entry's answer, by its category. */
export function answerField(category: unknown): 'injury' | 'property_damage' | 'vehicle_damage' | undefined {
  if (category === 'Person') return 'injury';
  if (category === 'Property') return 'property_damage';
  if (category === 'Vehicle') return 'vehicle_damage';
  return undefined;
}

const emptyForm = (): ThirdPartyForm => ({
  category: '',
  name: '',
  address: '',
  contact: '',
  insurer: '',
  answer: '',
  details: '',
});

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The entry a panel saves: the answer under its category's field, the details only with Yes. */
export function entryOf(form: ThirdPartyForm): ThirdPartyEntry {
  const entry: ThirdPartyEntry = {
    category: form.category,
    name: form.name,
    address: form.address,
    contact: form.contact,
    insurer: form.insurer,
  };
  const field = answerField(form.category);
  if (field) entry[field] = form.answer;
  if (form.answer === 'true') entry.details = form.details;
  return entry;
}

@Injectable()
export class IncidentThirdParties {
  // Held in a signal: a resume and a deletion after its confirmation change them.
  private readonly state = signal<{
    answer: 'true' | 'false' | null;
    gate: boolean;
    panelOpen: boolean;
    form: ThirdPartyForm;
  }>({ answer: null, gate: false, panelOpen: false, form: emptyForm() });

  /** The question's answer; null while unanswered. */
  get answer(): 'true' | 'false' | null {
    return this.state().answer;
  }
  set answer(answer: 'true' | 'false' | null) {
    this.state.update((state) => ({ ...state, answer }));
  }
  /** Opened by a saved entry, No or a resume; closed by Yes and by a deletion. */
  get gate(): boolean {
    return this.state().gate;
  }
  set gate(gate: boolean) {
    this.state.update((state) => ({ ...state, gate }));
  }
  get panelOpen(): boolean {
    return this.state().panelOpen;
  }
  set panelOpen(panelOpen: boolean) {
    this.state.update((state) => ({ ...state, panelOpen }));
  }
  get form(): ThirdPartyForm {
    return this.state().form;
  }
  set form(form: ThirdPartyForm) {
    this.state.update((state) => ({ ...state, form }));
  }
  /** The position of the entry the panel edits; -1 while adding. */
  private editing = -1;

  constructor(
    private readonly wizard: IncidentWizard,
    private readonly utils: UtilsProvider,
  ) {}

  get entries(): ThirdPartyEntry[] {
    const list = this.wizard.record['thirdparty_vehicle'];
    return Array.isArray(list) ? (list as ThirdPartyEntry[]) : [];
  }

  get detailsShown(): boolean {
    return this.form.answer === 'true';
  }

  /** The step's Next: an answer, and the gate open. */
  get nextAvailable(): boolean {
    return this.answer !== null && (this.answer === 'false' || this.gate);
  }

  isAnyThirdPartyVehicle(value: unknown): void {
    if (value !== 'true' && value !== 'false') return;
    this.answer = value;
    const record = this.wizard.record;
    if (value === 'true') {
      record['is_thirdparty_vehicle'] = true;
      this.gate = false;
    } else {
      record['is_thirdparty_vehicle'] = false;
      record.thirdparty_vehicle = [];
      this.gate = true;
    }
  }

  showVehiclesPopup(): void {
    this.form = emptyForm();
    this.editing = -1;
    this.panelOpen = true;
  }

  editVehicleItem(index: number, entry: ThirdPartyEntry): void {
    const field = answerField(entry.category);
    const answer = field ? entry[field] : '';
    this.form = {
      category: entry.category ?? '',
      name: entry.name ?? '',
      address: entry.address ?? '',
      contact: entry.contact ?? '',
      insurer: entry.insurer ?? '',
      answer: answer === 'true' || answer === 'false' ? answer : '',
      details: typeof entry.details === 'string' ? entry.details : '',
    };
    this.editing = index;
    this.panelOpen = true;
  }

  /** A new category asks its own question: the answer and the details start again. */
  thirdPartyCategoryChange(category: unknown): void {
    this.form.category = typeof category === 'string' ? category : '';
    this.form.answer = '';
    this.form.details = '';
  }

  /** The panel's question (injury, property or vehicle damage); No clears the details. */
  radioValueChange(value: unknown): void {
    if (value !== 'true' && value !== 'false') return;
    this.form.answer = value;
    if (value === 'false') this.form.details = '';
  }

  /** True while the panel's Add is disabled. */
  checkValid(): boolean {
    return !this.complete();
  }

  addThirdPartyVehicle(): void {
    if (!this.complete()) {
      void this.utils.showToast(ALL_FIELDS_REQUIRED);
      return;
    }
    this.saveThirdPartyVehicle();
  }

  saveThirdPartyVehicle(): void {
    const list = this.wizard.record['thirdparty_vehicle'];
    if (!Array.isArray(list)) {
      void this.utils.showToast(NO_THIRD_PARTY_LIST);
      return;
    }
    const entry = entryOf(this.form);
    if (this.editing >= 0 && this.editing < list.length) list[this.editing] = entry;
    else list.push(entry);
    this.wizard.record['is_thirdparty_vehicle'] = true;
    this.editing = -1;
    this.panelOpen = false;
    this.gate = true;
  }

  cancelVechiclePopup(): void {
    this.editing = -1;
    this.panelOpen = false;
  }

  /** After a confirmation; the gate closes even when other entries remain. */
  async deleteVehicleItem(index: number): Promise<void> {
    if (!(await this.wizard.confirm(DELETE_QUESTION, 'Yes'))) return;
    const list = this.wizard.record['thirdparty_vehicle'];
    if (!Array.isArray(list) || index < 0 || index >= list.length) return;
    this.wizard.change(() => list.splice(index, 1));
    this.gate = false;
  }

  /** The step's Next: the answer into the record, then the step's save. */
  next(): void {
    if (!this.nextAvailable) return;
    this.wizard.record['is_thirdparty_vehicle'] = this.answer === 'true';
    void this.wizard.nextPath('THIRDPARTYVEHICLE');
  }

  /**
   * A resumed record: true or "true" is Yes with the stored entries (the gate open, even with
   * none); another value that is not false is No with no entries; false or nothing is unanswered.
   */
  resume(report: IncidentReport): void {
    const stored = report['is_thirdparty_vehicle'];
    this.answer = null;
    this.gate = false;
    if (stored === true || stored === 'true') {
      report['is_thirdparty_vehicle'] = true;
      if (!Array.isArray(report.thirdparty_vehicle)) report.thirdparty_vehicle = [];
      this.answer = 'true';
      this.gate = true;
    } else if (stored !== false && stored !== null && stored !== undefined && stored !== '') {
      report['is_thirdparty_vehicle'] = false;
      report.thirdparty_vehicle = [];
      this.answer = 'false';
      this.gate = true;
    }
  }

  private complete(): boolean {
    const form = this.form;
    const texts = [form.category, form.name, form.address, form.contact, form.insurer];
    if (!texts.every(filled) || (form.answer !== 'true' && form.answer !== 'false')) return false;
    return form.answer === 'false' || filled(form.details);
  }
}
