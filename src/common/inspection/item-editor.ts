/**
 * The item editor's rules: which controls an answer shows, when Save may be tapped, and what the
 * editor hands back. The openers (the tour, industrial and builder wizards, the quality checklist
 * and the excavation form) read `SummaryCorrectionResult` when the editor is dismissed.
 */
import type { SelectedImage } from '../selected-image';

type Id = number | string;

/** What the editor hands back on dismissal; nothing at all when it was closed another way. */
export interface SummaryCorrectionResult {
  /** True for Save, false for Cancel. */
  isReload: boolean;
  /** As typed, line breaks kept. */
  summary: string;
  correctiveAction: string;
  name: string;
  email: string;
  responsible_user_ref: Id | '';
  SelectedImages: SelectedImage[];
  /** 00:00 UTC of the due day in epoch milliseconds, or ''. */
  date: number | '';
  tagged_company_ref: Id[];
  tagged_company_name: string[];
}

export interface EditorControls {
  /** "Rating :" with the answer's word or digit, and its colour. */
  rating?: { text: string; colour: 'danger' | 'warning' | 'success' };
  /** "Satisfactory :" with Yes or No. */
  satisfactory?: { text: 'Yes' | 'No'; colour: 'success' | 'danger' };
  correctiveAction: boolean;
  correctiveLabel: 'Action Required' | 'Corrective Action Required';
  summaryRequired: boolean;
  dueDate: boolean;
  companyTag: boolean;
}

const RATINGS: Record<string, EditorControls['rating']> = {
  poor: { text: 'Poor', colour: 'danger' },
  fair: { text: 'Fair', colour: 'warning' },
  good: { text: 'Good', colour: 'success' },
  '1': { text: '1', colour: 'danger' },
  '2': { text: '2', colour: 'warning' },
  '3': { text: '3', colour: 'success' },
};

const NO_CORRECTION = new Set(['n/a', '3', 'yes', 'good']);
const DUE_DATE_ANSWERS = new Set(['fair', 'poor', 'no', '1', '2']);
const SUMMARY_REQUIRED = new Set(['poor', 'fair', 'no']);

/**
 * The controls for an answer. `fromChecklist` is the industrial and builder openers (the company
 * tag, and a due date for unsatisfactory answers); `quality` is the quality checklist's opener,
 * which takes no corrective action.
 */
export function editorControls(
  answer: string | undefined,
  opener: { fromChecklist?: boolean; quality?: boolean } = {},
): EditorControls {
  const value = answer ?? '';
  const dueDate = !!opener.fromChecklist && DUE_DATE_ANSWERS.has(value);
  return {
    rating: RATINGS[value],
    satisfactory:
      value === 'yes'
        ? { text: 'Yes', colour: 'success' }
        : value === 'no'
          ? { text: 'No', colour: 'danger' }
          : undefined,
    correctiveAction: !opener.quality && !NO_CORRECTION.has(value),
    correctiveLabel: value === 'fair' ? 'Action Required' : 'Corrective Action Required',
    summaryRequired: SUMMARY_REQUIRED.has(value) || dueDate,
    dueDate,
    companyTag: !!opener.fromChecklist,
  };
}

export interface EditorState {
  summary: string;
  name: string;
  email: string;
  attachments: readonly unknown[];
  dueDate: number | '';
  taggedCompanies: readonly unknown[];
}

/** Save may be tapped once anything is entered: a summary, an assignee, a file, a due date or a company. */
export function checkSummary(state: EditorState): boolean {
  return (
    state.summary !== '' ||
    state.name !== '' ||
    state.email !== '' ||
    state.attachments.length > 0 ||
    state.dueDate !== '' ||
    state.taggedCompanies.length > 0
  );
}

/** A chosen file is taken as a PDF when the last segment of its name ends in ".pdf", in any case. */
export function isPdfFileName(name: string | null | undefined): boolean {
  const text = name ?? '';
  return /\.pdf$/i.test(text.slice(text.lastIndexOf('/') + 1));
}
