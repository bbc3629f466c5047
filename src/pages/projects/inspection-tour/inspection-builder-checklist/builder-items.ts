/**
 * The builder checklist's items: what each block of a step and each row of the review shows, and
 * how a rating, an edit, an added item or its removal changes the draft held in the view.
 */
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import type { WizardOperations } from '../../../../common/inspection/wizard-operations';
import {
  AnswerChoice,
  BUILDER_FIELDS,
  answerChoices,
  editorDetails,
  emptyDetails,
  promptOtherTitle,
  rateItem,
} from '../../../../common/rated-items';
import type { SelectedImage } from '../../../../common/selected-image';
import type { LazyAlertController } from '../../../../services/overlays';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import {
  BuilderChecklistItem,
  BuilderItemDefinition,
  BuilderOtherItem,
  fileKey,
  findRecord,
  headingOfStep,
  itemsOfStep,
  newOtherId,
} from '../builder-report';
import { BuilderViewState } from './builder-view';

type Id = number | string;
/**
 * A record of one of the definition's questions, or an item the user added. reviewFiles() tells
 * them apart by id type: a string id means an added item.
 */
export type AnyItem = BuilderChecklistItem | BuilderOtherItem;

/** What an item block shows: the question, its record (if any) and where its files are kept. */
export interface ShownItem {
  itemId: Id;
  question: string;
  heading: string | null;
  /**
   * Set only for items the user added. Its presence decides where the record is found, which file
   * key is used and which list store() changes.
   */
  other?: BuilderOtherItem;
}

/**
 * Blocks are built by itemsShown() and handed back to the other methods. Ratings and edits both
 * end in store(), which replaces the record and its files together, and the review methods read
 * the same lists.
 */
export abstract class BuilderItems extends BuilderViewState {
  protected abstract readonly ops: WizardOperations;
  protected abstract readonly nav: AppNav;
  protected abstract readonly utils: UtilsProvider;
  protected abstract readonly alerts: LazyAlertController;

  /**
   * Asked afresh on each read, so the heading and the items shown follow the wizard's current
   * step.
   */
  get step(): string {
    return this.ops.inspectorTourDefault();
  }

  get heading(): string | null {
    return headingOfStep(this.definition, this.step);
  }

  // Steps

  /** The items of the step shown: the definition's, then those the user added under it. */
  itemsShown(): ShownItem[] {
    const heading = this.heading;
    const asked = itemsOfStep(this.definition, heading).map((item: BuilderItemDefinition) => ({
      itemId: item.item_id,
      question: item.item_que,
      heading,
    }));
    // With subheadings only items added under this heading appear; a flat checklist shows them
    // all. An item with category "Roof" is left out while the heading is "Walls".
    const added = this.otherTitles
      .filter((other) => (this.definition.has_subheadings ? other.category === heading : true))
      .map((other) => ({ itemId: other.item_id, question: other.question, heading, other }));
    return [...asked, ...added];
  }

  recordOf(shown: ShownItem): AnyItem | undefined {
    // An added item is its own record, so it is found even before it is rated; a question has none
    // until its first store(). Number() matches the way store() saves the id, so "7" finds record
    // 7.
    return shown.other ?? findRecord(this.records, Number(shown.itemId), shown.heading);
  }

  choicesOf(shown: ShownItem): AnswerChoice[] {
    return answerChoices(this.definition.score_type, !!shown.other);
  }

  filesOf(shown: ShownItem): SelectedImage[] {
    return this.files.get(this.keyOf(shown)) ?? [];
  }

  companyNames(item: AnyItem | undefined, onlyKnown: boolean): string[] {
    const refs = (item?.['tagged_company_ref'] as Id[] | undefined) ?? [];
    const names = (item?.['tagged_company_name'] as string[] | undefined) ?? [];
    // Names come from the current company list first, then from the name saved at the same
    // position. With refs [3, 9], saved names ["Old", "South"] and only 3 known, as "North", the
    // result is ["North", "South"], or just ["North"] when onlyKnown is set.
    return refs
      .map((ref, index) => {
        const known = this.employeeNameList.find((c) => String(c.id) === String(ref))?.name;
        return known ?? (onlyKnown ? undefined : names[index]);
      })
      .filter((name): name is string => !!name);
  }

  private keyOf(shown: ShownItem): string {
    // Added items are keyed without a heading and questions with theirs, so the same question id
    // under two headings keeps separate files. deleteOther() and reviewFiles() must build the same
    // keys.
    return shown.other ? fileKey(null, shown.other.item_id) : fileKey(shown.heading, shown.itemId);
  }

  // Answers

  async storeSelection(shown: ShownItem, answer: string): Promise<void> {
    const record = this.recordOf(shown);
    const heading = shown.heading;
    // An added item always has a record, so for it hasRecord means that it was already answered;
    // for a question the record itself is the sign.
    const outcome = await rateItem(answer, {
      current: record?.answer,
      hasRecord: shown.other ? !!shown.other.answer : !!record,
      confirm: () => this.ops.inspectionAlert(),
      openEditor: () =>
        this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
          question: shown.question,
          viewData: { answer, item_id: shown.itemId },
          isFromInsBuilderCheclist: true,
          cate: heading ?? undefined,
          employeeNameList: this.employeeNameList,
        }),
    });
    switch (outcome.kind) {
      case 'unchanged':
        return;
      case 'plain':
        // A plain answer needs no details, so earlier ones are blanked and the item's files
        // removed.
        this.store(shown, { answer, ...emptyDetails(BUILDER_FIELDS) }, []);
        return;
      case 'edited':
        this.store(
          shown,
          { answer, ...editorDetails(outcome.result, BUILDER_FIELDS) },
          outcome.result.SelectedImages,
        );
        return;
      case 'abandoned':
        // Leaving the editor takes the rating back: the undefined answer makes store() delete the
        // property, and details and files are cleared too.
        this.store(shown, { answer: undefined, ...emptyDetails(BUILDER_FIELDS) }, []);
    }
  }

  async editGeneralOption(shown: ShownItem): Promise<void> {
    const record = this.recordOf(shown);
    if (!record) return;
    // The editor gets copies of the record and of the file list, so the held ones change only
    // through store(). The assignee is passed under the name responsible_user_ref, empty when
    // there is none.
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question: shown.question,
      viewData: { ...record, responsible_user_ref: record['tagged_user_ref'] ?? '' },
      selectedImage: [...this.filesOf(shown)],
      isFromInsBuilderCheclist: true,
      cate: shown.heading ?? undefined,
      employeeNameList: this.employeeNameList,
    });
    // Closing without isReload, or with no result at all, leaves record and files as they were.
    if (!result?.isReload) return;
    this.store(
      shown,
      { answer: record.answer, ...editorDetails(result, BUILDER_FIELDS) },
      result.SelectedImages,
    );
  }

  private store(shown: ShownItem, fields: Record<string, unknown>, files: SelectedImage[] | undefined): void {
    // The answer is taken out because undefined must remove the property rather than be written as
    // a value. That is why an edit has to pass the current answer along.
    const { answer, ...details } = fields;
    const apply = <T extends AnyItem>(held: T): T => {
      // Later spreads win: the new details overwrite held ones and fields not mentioned survive.
      // oldCate records the heading, by which reviewRows() later groups the item.
      const target: T = { ...held, ...details, oldCate: shown.heading };
      if (answer === undefined) delete target.answer;
      else target.answer = answer as string;
      return target;
    };
    if (shown.other) {
      const other = shown.other;
      // Matched by identity, so the block must come from the current list; an outdated object
      // matches nothing here.
      this.otherTitles = this.otherTitles.map((o) => (o === other ? apply(other) : o));
    } else {
      // Looked up again at this point rather than passed in, since an editor may have been open
      // since the block was drawn. Without a record, a blank one is appended and filled by the
      // same apply().
      const held = findRecord(this.records, Number(shown.itemId), shown.heading);
      if (held) this.records = this.records.map((r) => (r === held ? apply(held) : r));
      else
        this.records = [
          ...this.records,
          apply({
            item_id: Number(shown.itemId),
            question: shown.question,
            summary: '',
            corrective_action_required: '',
            images: [],
            close_out: {},
            tagged_user_ref: '',
            oldCate: shown.heading,
            tagged_company_ref: [],
          }),
        ];
    }
    const key = this.keyOf(shown);
    // Copied before changing, so the view receives a new map instead of a silent change to the
    // held one.
    const kept = new Map(this.files);
    // An empty or missing list removes the key, so filesOf() falls back to an empty list.
    if (files?.length) kept.set(key, [...files]);
    else kept.delete(key);
    this.files = kept;
  }

  async showPrompt(): Promise<void> {
    const heading = this.heading;
    const title = await promptOtherTitle(this.alerts, this.utils, () =>
      this.definition.has_subheadings ? this.otherTitles : [],
    );
    // No title came back from the prompt, so nothing is added.
    if (title === undefined) return;
    // The new item has no answer yet, so it appears in its step but stays out of the review until
    // rated. Its id is worked out from the list as it is before the addition.
    this.otherTitles = [
      ...this.otherTitles,
      {
        item_id: newOtherId(this.otherTitles),
        question: title,
        category: this.definition.has_subheadings ? heading : null,
        summary: '',
        corrective_action_required: '',
        images: [],
        close_out: {},
      },
    ];
  }

  deleteOther(other: BuilderOtherItem): void {
    this.otherTitles = this.otherTitles.filter((o) => o !== other);
    const kept = new Map(this.files);
    // The files live apart from the item, so they have to be removed separately or they would stay
    // in the draft's map.
    kept.delete(fileKey(null, other.item_id));
    this.files = kept;
  }

  openPicture(list: readonly SelectedImage[], index: number): Promise<void> {
    return this.ops.showImage(list, index);
  }

  openPdf(entry: SelectedImage): Promise<void> {
    return this.ops.downloadPdf(entry.fileUrl);
  }

  // Review

  /** The review's rows of one heading (null: the flat checklist). */
  reviewRows(heading: string | null): { records: BuilderChecklistItem[]; others: BuilderOtherItem[] } {
    // Treats a missing heading like null, so records stored without one belong to the flat
    // checklist.
    const same = (value: string | null | undefined) => (value ?? null) === heading;
    // Added items without an answer are left out. For a null heading every answered added item is
    // listed, whatever its oldCate; otherwise only those rated under that heading.
    return {
      records: this.records.filter((r) => same(r.oldCate)),
      others: this.otherTitles.filter((o) => !!o.answer && (heading === null ? true : same(o.oldCate))),
    };
  }

  reviewFiles(item: AnyItem, heading: string | null): SelectedImage[] {
    // A string id marks an added item, whose files are kept without a heading; numeric ids are
    // looked up under the heading given, which must be the one the item was rated under.
    return typeof item.item_id === 'string'
      ? (this.files.get(fileKey(null, item.item_id)) ?? [])
      : (this.files.get(fileKey(heading, item.item_id)) ?? []);
  }
}
