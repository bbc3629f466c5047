/**
 * What the industrial tour and the builder checklist share about their rated items: which answers
 * are unsatisfactory, how a tapped answer goes on (the same answer does nothing, an answered item
 * asks first, "n/a" is stored at once, any other answer opens the item editor), how the editor's
 * result lands in the item, the "Add Other" prompt with its checks, and the participants list.
 * The two records name two fields differently (the tour keeps files in `appendix` and the assignee
 * in `responsible_user_ref`, the builder in `images` and `tagged_user_ref`): `RatedFields` says which.
 */
import { AppNav } from '../services/navigation/app-nav';
import { LazyAlertController } from '../services/overlays';
import { UtilsProvider } from '../services/utils.provider';
import type { SummaryCorrectionResult } from './inspection/item-editor';
import type { InspectionParticipant, TaggableUser } from './inspection/tag-people';
import { isUnsatisfactory } from './inspection/tour-record';
import type { SelectedImage } from './selected-image';

export { isUnsatisfactory };

type Id = number | string;

export interface RatedFields {
  files: 'appendix' | 'images';
  person: 'responsible_user_ref' | 'tagged_user_ref';
}

export const TOUR_FIELDS: RatedFields = { files: 'appendix', person: 'responsible_user_ref' };
export const BUILDER_FIELDS: RatedFields = { files: 'images', person: 'tagged_user_ref' };

/** An item's details: everything but its answer. */
export type ItemDetails = Record<string, unknown>;

/** Where a tapped answer ended. */
export type RatingOutcome =
  /** The same answer tapped again, or "Cancel" at the question: the item stays as it was. */
  | { kind: 'unchanged' }
  /** Stored with empty details: "n/a", or a satisfactory answer whose editor was closed. */
  | { kind: 'plain' }
  /** Stored with what the editor handed back. */
  | { kind: 'edited'; result: SummaryCorrectionResult }
  /** An unsatisfactory answer whose editor was closed: the item is unrated, its details emptied. */
  | { kind: 'abandoned' };

export interface RatingSteps {
  /** The item's stored answer; undefined when tapping it again should ask as any other answer does. */
  current: string | undefined;
  /** The item has something to lose: the question comes first. */
  hasRecord: boolean;
  confirm(): Promise<boolean>;
  openEditor(): Promise<SummaryCorrectionResult | undefined>;
}

export async function rateItem(answer: string, steps: RatingSteps): Promise<RatingOutcome> {
  if (steps.current !== undefined && steps.current === answer) return { kind: 'unchanged' };
  if (steps.hasRecord && !(await steps.confirm())) return { kind: 'unchanged' };
  if (answer === 'n/a') return { kind: 'plain' };
  const result = await steps.openEditor();
  if (result?.isReload) return { kind: 'edited', result };
  return isUnsatisfactory(answer) ? { kind: 'abandoned' } : { kind: 'plain' };
}

/** No summary, action, assignee, due date, companies or files. */
export function emptyDetails(fields: RatedFields): ItemDetails {
  return {
    summary: '',
    corrective_action_required: '',
    [fields.person]: '',
    email: '',
    name: '',
    closeout_due_on: '',
    tagged_company_ref: [],
    tagged_company_name: [],
    [fields.files]: [],
  };
}

/** The file ids of an item's attachments, in their order. */
export function fileIds(files: readonly SelectedImage[] | null | undefined): Id[] {
  return (files ?? [])
    .map((entry) => entry.fileId)
    .filter((fileId): fileId is number => fileId !== null && fileId !== undefined);
}

/**
 * The editor's result as the item's details. An assignee or due date removed in the editor leaves
 * the item: no assignee is the empty text, no due date null.
 */
export function editorDetails(result: SummaryCorrectionResult, fields: RatedFields): ItemDetails {
  const person = result.responsible_user_ref;
  const assigned = person !== '' && person !== null && person !== undefined;
  return {
    summary: result.summary ?? '',
    corrective_action_required: result.correctiveAction ?? '',
    [fields.person]: assigned ? person : '',
    email: assigned ? (result.email ?? '') : '',
    name: assigned ? (result.name ?? '') : '',
    closeout_due_on: result.date === '' || result.date === undefined ? null : result.date,
    tagged_company_ref: [...(result.tagged_company_ref ?? [])],
    tagged_company_name: [...(result.tagged_company_name ?? [])],
    [fields.files]: fileIds(result.SelectedImages),
  };
}

/**
 * An item's assignee as the editor reads it: the id (a record the server handed back gives its
 * id), the name and the e-mail address.
 */
export function assigneeOf(item: ItemDetails | undefined, fields: RatedFields): Id | '' {
  const ref = item?.[fields.person];
  if (ref && typeof ref === 'object') return ((ref as { id?: Id }).id ?? '') as Id | '';
  return (ref as Id | '' | null | undefined) ?? '';
}

/** What is wrong with a new "Other" title: one of the titles `taken` already, or an empty one. */
export function otherTitleProblem(
  title: string,
  taken: readonly { question?: unknown }[],
): 'duplicate' | 'empty' | undefined {
  if (taken.some((item) => item.question === title)) return 'duplicate';
  return title === '' ? 'empty' : undefined;
}

/**
 * The "Add Other" prompt: resolves with the title as typed once it passes its checks, after the
 * pop-up "Already Added" (titled with the title) or the toast "Title Required" otherwise.
 */
export async function promptOtherTitle(
  alerts: LazyAlertController,
  utils: UtilsProvider,
  taken: () => readonly { question?: unknown }[],
): Promise<string | undefined> {
  const alert = await alerts.create({
    header: 'Add Other',
    inputs: [{ name: 'title', type: 'text', placeholder: 'Please Enter A Title' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Add', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { title?: string } }>();
  if (role !== 'confirm') return undefined;
  const title = data?.values?.title ?? '';
  const problem = otherTitleProblem(title, taken());
  if (problem === 'duplicate') await utils.showPopup(title, 'Already Added');
  else if (problem === 'empty') await utils.showToast('Title Required');
  return problem ? undefined : title;
}

/** Appends the picked user unless already there; false when already there. */
export function addParticipant(list: InspectionParticipant[], user: TaggableUser): boolean {
  if (list.some((person) => String(person.userId) === String(user.id))) return false;
  list.push({ userId: user.id, email: user.email ?? '', name: user.name ?? '' });
  return true;
}

/** The person tag picker for a participant; "Already Added" for one picked twice. */
export async function pickParticipant(
  nav: AppNav,
  utils: UtilsProvider,
  list: InspectionParticipant[],
  project: { projectId?: Id | null; projectCategory?: string | null },
): Promise<void> {
  const result = await nav.modal<{ selectedUser?: TaggableUser }>('InpectionInductUserPopupPage', {
    projectId: project.projectId,
    projectCategory: project.projectCategory,
    tagUser: 'Tag participants',
    chooseTagUser: 'Tag inspection participants',
  });
  const user = result?.selectedUser;
  if (user && !addParticipant(list, user)) await utils.showToast('Already Added');
}

/** A rated answer's button: its stored value, its label and its colour. */
export interface AnswerChoice {
  value: string;
  label: string;
  colour: 'success' | 'warning' | 'danger' | 'medium';
}

const CHOICES: Record<string, AnswerChoice> = {
  good: { value: 'good', label: 'Good', colour: 'success' },
  fair: { value: 'fair', label: 'Fair', colour: 'warning' },
  poor: { value: 'poor', label: 'Poor', colour: 'danger' },
  '3': { value: '3', label: '3', colour: 'success' },
  '2': { value: '2', label: '2', colour: 'warning' },
  '1': { value: '1', label: '1', colour: 'danger' },
  yes: { value: 'yes', label: 'Yes', colour: 'success' },
  no: { value: 'no', label: 'No', colour: 'danger' },
  'n/a': { value: 'n/a', label: 'N/A', colour: 'medium' },
};

const SCORES: Record<number, string[]> = {
  1: ['good', 'fair', 'poor'],
  2: ['3', '2', '1'],
  3: ['yes', 'no'],
};

/** The answers offered in a score type, in screen order; user-added items get no "N/A". */
export function answerChoices(scoreType: unknown, userAdded: boolean): AnswerChoice[] {
  const values = SCORES[Number(scoreType)];
  if (!values) return [];
  return [...values, ...(userAdded ? [] : ['n/a'])].map((value) => CHOICES[value]);
}
