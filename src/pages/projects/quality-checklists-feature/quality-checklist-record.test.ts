/*
 * Pins down the rules for checklists, answers, drafts and documents as plain functions and one
 * class, with no page, server or storage involved. One checklist with two questions serves most
 * cases; the answer tests build a fresh `QualityAnswers` and drive it in the order the wizard
 * would need: answer first, then photos, edits and marks. Draft tests carry such answers through
 * JSON and back, since a draft has to survive being stored. The tables of cases hold the limits of
 * each rule, such as blank searches, ids of mixed type and missing names.
 */
import { describe, expect, it } from 'vitest';
import {
  documentCaption,
  documentFileName,
  draftOf,
  filterChecklists,
  inspectionsOf,
  isDocumentPdf,
  isResumable,
  pickChecklist,
  QualityAnswers,
  QualityChecklist,
  QualityDraft,
  restoredFrom,
  supervisorName,
  titleOf,
} from './quality-checklist-record';

/**
 * Two titles share their first words, so a search can keep more than one row and an exact title
 * can be told from a partial one.
 */
const rows = [
  { qc_title: 'Concrete Pour' },
  { qc_title: 'Concrete Pour - Slab 2' },
  { qc_title: 'Brick & Block' },
];

const checklist: QualityChecklist = {
  id: 401,
  project_ref: 301,
  company_ref: 201,
  qc_title: 'Concrete Pour',
  qc_items: [
    { item_id: 1, item_que: 'Formwork braced?' },
    { item_id: 2, item_que: 'Rebar fixed?' },
  ],
  qc_doc: [],
};
const [first, second] = checklist.qc_items!;
const photo = (id: number) => ({ fileUrl: `/files/${id}/p.png`, fileId: id });

describe('the checklist list', () => {
  // A text of spaces only counts as blank and keeps every row. Otherwise the text is used
  // untrimmed, so "& b" matches inside "brick & block", space included.
  it.each([
    ['CONCRETE', ['Concrete Pour', 'Concrete Pour - Slab 2']],
    ['slab', ['Concrete Pour - Slab 2']],
    ['   ', ['Concrete Pour', 'Concrete Pour - Slab 2', 'Brick & Block']],
    ['', ['Concrete Pour', 'Concrete Pour - Slab 2', 'Brick & Block']],
    ['& b', ['Brick & Block']],
    ['Drylining', []],
  ])('search "%s" keeps %j', (text, titles) => {
    expect(filterChecklists(rows, text).map((r) => r.qc_title)).toEqual(titles);
  });

  it('opens the checklist of exactly the tapped title, else the first of the answer', () => {
    const slab = { ...checklist, id: 402, qc_title: 'Concrete Pour - Slab 2' };
    // The exact title stands at index 1, so 402, 401 becomes 401, 402.
    expect(pickChecklist([slab, checklist], 'Concrete Pour').map((c) => c.id)).toEqual([401, 402]);
    // No title equals "Concrete", so the answer keeps its order and its first checklist stays the
    // chosen one.
    expect(pickChecklist([slab, checklist], 'Concrete').map((c) => c.id)).toEqual([402, 401]);
    expect(pickChecklist([], 'Concrete')).toEqual([]);
  });
});

describe('the history', () => {
  it('keeps only the inspections of its checklist and shows "N/A" for a missing title', () => {
    const entries = [
      { id: 1, checklist_ref: { id: 401, qc_title: 'Concrete Pour' } },
      { id: 2, checklist_ref: { id: 402, qc_title: 'Slab' } },
      { id: 3, checklist_ref: { id: '401', qc_title: '' } },
      { id: 4, checklist_ref: null },
    ];
    // Ids are compared as strings, so the stored '401' matches the number 401. An entry without a
    // checklist compares as "undefined" and drops out.
    const kept = inspectionsOf(entries, 401);
    expect(kept.map((e) => e.id)).toEqual([1, 3]);
    expect(kept.map(titleOf)).toEqual(['Concrete Pour', 'N/A']);
  });

  // The base draft matches the project and checklist but has none of the three details, so each
  // case below differs only by what it adds.
  const draft = (extra: Partial<QualityDraft>): QualityDraft => ({
    projectId: 301,
    checklistId: 401,
    checklist: [],
    selectedImages: {},
    qualityChecklistSummary: '',
    allChecked: false,
    ...extra,
  });
  // A typed summary is not one of the three details, so it does not make a draft worth offering.
  // Matching ids are needed as well: a location does not help a draft of checklist 402 or project
  // 303.
  it.each([
    ['only a location', draft({ location: 'Core A' }), true],
    ['only a supervisor', draft({ supervisor: 'Kit' }), true],
    ['none of the three details', draft({ qualityChecklistSummary: 'typed' }), false],
    ['another checklist', draft({ checklistId: 402, location: 'Core A' }), false],
    ['another project', draft({ projectId: 303, location: 'Core A' }), false],
    ['a stored null', null, false],
  ])('a draft with %s is offered again: %s', (_case, stored, offered) => {
    expect(isResumable(stored, 301, 401)).toBe(offered);
  });
});

describe('the answers', () => {
  it('a switch clears the summary, corrective action and defect mark and keeps photos; the same answer changes nothing', () => {
    const answers = new QualityAnswers();
    // The second question is answered first, so the order of answering can be told from the order
    // of the questions further down.
    answers.store(second, 'no');
    answers.store(first, 'yes');
    // The answer has to exist already: without an entry, `setPhotos` would keep the thumbnails but
    // have no `photos` to fill.
    answers.setPhotos(2, [photo(7)]);
    answers.edit(2, 'Short bars', 'Refix');
    answers.markDefect(2, true);
    const before = answers.entry(2);
    answers.store(second, 'no');
    // `toBe` compares identity: the repeated answer must return early and leave the very same
    // entry object, with its summary and defect mark.
    expect(answers.entry(2)).toBe(before);

    answers.store(second, 'n/a');
    expect(answers.entry(2)).toMatchObject({
      answer: 'n/a',
      summary: '',
      corrective_action_required: '',
      mark_as_defect: false,
      photos: [7],
    });
    // Thumbnails are held apart from the answers, so a switch has to leave both lists alone for
    // them to stay in step.
    expect(answers.photosOf(2)).toEqual([photo(7)]);
    // Any stored answer counts as answered, "n/a" included.
    expect(answers.allAnswered(checklist.qc_items!)).toBe(true);
    // In the order answered, without the question ids.
    expect(answers.items()).toEqual([
      {
        question: 'Rebar fixed?',
        answer: 'n/a',
        summary: '',
        corrective_action_required: '',
        photos: [7],
        mark_as_defect: false,
      },
      {
        question: 'Formwork braced?',
        answer: 'yes',
        summary: '',
        corrective_action_required: '',
        photos: [],
        mark_as_defect: false,
      },
    ]);
  });

  it('a draft comes back whole, and opens on the questions only with all three details', () => {
    const answers = new QualityAnswers();
    answers.store(first, 'no');
    answers.setPhotos(1, [photo(5)]);
    const details = { location: 'Core A', locationRef: 'C-1', supervisor: 'Kit Morgan', summary: 'One\nTwo' };
    // The trip through JSON stands for storage: the thumbnails must therefore be a plain object by
    // question id, as a Map would come back empty.
    const stored: QualityDraft = JSON.parse(JSON.stringify(draftOf(checklist, answers, details)));
    // Only question 1 of 2 has an answer, so `allChecked` is false.
    expect(stored).toMatchObject({ projectId: 301, checklistId: 401, allChecked: false });

    const again = new QualityAnswers();
    again.restore(stored);
    expect(again.answers).toEqual(answers.answers);
    expect(again.photosOf(1)).toEqual([photo(5)]);
    expect(restoredFrom(stored, checklist)).toEqual({ details, toChecklist: true });

    // An empty detail is left out of the draft altogether, not stored as ''. Two details out of
    // three still come back, but the wizard does not open on its questions.
    const partly = draftOf(checklist, answers, { ...details, locationRef: '' });
    expect('locationRef' in partly).toBe(false);
    expect(restoredFrom(partly, checklist)?.toChecklist).toBe(false);
    // The ids are checked before the details, so a draft of another checklist gives back nothing
    // at all.
    expect(restoredFrom({ ...partly, checklistId: 402 }, checklist)).toBeNull();
    expect(restoredFrom(null, checklist)).toBeNull();
  });

  it('the supervisor is the worker’s name under user_id, else the visitor’s own', () => {
    // When `user_id` is present its name wins, even if the person also has a name of their own.
    expect(supervisorName({ user_id: { name: 'Kit Morgan' }, name: 'ignored' })).toBe('Kit Morgan');
    expect(supervisorName({ name: 'Vera Visitor' })).toBe('Vera Visitor');
    expect(supervisorName(undefined)).toBe('');
  });
});

describe('the reference documents', () => {
  // Only the end of the address decides: letter case is ignored, a query after ".pdf" makes it no
  // PDF, and a folder called "pdf" does not count.
  it.each([
    ['https://x.example/files/1/spec.pdf', true],
    ['https://x.example/files/1/SPEC.PDF', true],
    ['https://x.example/files/1/spec.pdf?sig=abc', false],
    ['https://x.example/pdf/plan.png', false],
  ])('%s is a PDF: %s', (file_url, pdf) => {
    expect(isDocumentPdf({ file_url })).toBe(pdf);
  });

  // File name and caption part ways: the file name loses path parts, gains ".pdf" only when it
  // lacks it in any case, and falls back to "document.pdf" when nothing is left. The caption shows
  // the name untouched, so "/" stays "/", and only an empty or missing name gets the fallback
  // text.
  it.each([
    ['Method statement', 'Method statement.pdf', 'Method statement'],
    ['spec.PDF', 'spec.PDF', 'spec.PDF'],
    ['../Rebar spacing', 'Rebar spacing.pdf', '../Rebar spacing'],
    ['/', 'document.pdf', '/'],
    ['', 'document.pdf', 'Docunent'],
    [undefined, 'document.pdf', 'Docunent'],
  ])('"%s" is written as "%s" and captioned "%s"', (name, file, caption) => {
    const doc = { file_url: 'https://x.example/a.pdf', name };
    expect(documentFileName(doc)).toBe(file);
    expect(documentCaption(doc)).toBe(caption);
  });
});
