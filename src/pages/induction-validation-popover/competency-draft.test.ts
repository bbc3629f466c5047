/*
 * Checks a competency draft's rules without any page: what Save reports first, what is posted, how
 * pictures follow the document type, and when a card lookup may mark the draft verified. The draft
 * helper builds each case from a few fields, and problem then returns a popup, a toast or null.
 * The current time is passed in as NOW, so the expiry cases give the same result on any day.
 */
import { DraftPhotos } from './draft-photos';
import type { SelectedImage } from '../../common/selected-image';
import { CARD_SIDES, CompetencyDraft, EXPIRED, FILL_ALL, NPORS_SIDES } from './competency-draft';

// Tuesday 10 June 2025, 09:30 in London.
const NOW = new Date(2025, 5, 10, 9, 30).getTime();
const picture = (id: number): SelectedImage => ({ fileUrl: `/files/${id}/p.jpg`, fileId: id });

/**
 * Fields left out stay empty. The type is set before the pictures are placed, because it decides
 * how they are laid out. Ids tell the pictures apart: 1 is the front, 2 the back, and plain ones
 * count up from 10.
 */
function draft(fill: {
  type?: string;
  number?: string;
  expiry?: string;
  front?: boolean;
  back?: boolean;
  plain?: number;
}) {
  // DraftPhotos gets empty objects as its dependencies, since the tests put pictures straight into
  // its slots.
  const d = new CompetencyDraft(new DraftPhotos({} as never, {} as never));
  d.reset();
  d.setType(fill.type ?? '');
  d.setNumber(fill.number ?? '');
  d.expiryDate = fill.expiry ?? '';
  if (fill.front) d.photos.slots.place(picture(1), 'front');
  if (fill.back) d.photos.slots.place(picture(2), 'back');
  for (let i = 0; i < (fill.plain ?? 0); i++) d.photos.slots.place(picture(10 + i));
  return d;
}

/**
 * The parts of a valid document other than type and pictures; the expiry lies well after NOW.
 */
const FULL = { number: 'C-1', expiry: '2030-01-31' };

describe("a role sheet's Save checks, in their order", () => {
  // The order shows where a case breaks several rules. An NPORS card with one side gets its popup
  // even with number and expiry missing, but with no picture at all it gets the general toast. For
  // CPCS and CSCS the missing side is named once the fields are filled in.
  it.each<[string, Parameters<typeof draft>[0], object | null]>([
    [
      'an NPORS card with only its back, other fields missing too',
      { type: 'NPORS Operator', back: true },
      { popup: NPORS_SIDES },
    ],
    [
      'an NPORS card with only its front',
      { type: 'NPORS Operator', ...FULL, front: true },
      { popup: NPORS_SIDES },
    ],
    ['no type', { ...FULL, plain: 1 }, { toast: FILL_ALL }],
    ['no number', { type: 'SMSTS', expiry: '2030-01-31', plain: 1 }, { toast: FILL_ALL }],
    ['no picture', { type: 'SMSTS', ...FULL }, { toast: FILL_ALL }],
    ['a CPCS card without its front', { type: 'CPCS', ...FULL, back: true }, { popup: CARD_SIDES }],
    ['a CSCS card without its back', { type: 'cscs (front)', ...FULL, front: true }, { popup: CARD_SIDES }],
    [
      'an NPORS card without pictures, the fields given',
      { type: 'NPORS Operator', ...FULL },
      { toast: FILL_ALL },
    ],
    [
      'an expiry of today',
      { type: 'SMSTS', number: 'S-1', expiry: '2025-06-10', plain: 1 },
      { toast: EXPIRED },
    ],
    ['no expiry at all', { type: 'SMSTS', number: 'S-1', plain: 1 }, { toast: EXPIRED }],
    ['a full plain document', { type: 'SMSTS', ...FULL, plain: 1 }, null],
    ['a full two-sided card', { type: 'CPCS', ...FULL, front: true, back: true }, null],
    // Not two-sided in the pre-start check: one picture will do.
    ['a CISRS card with one picture', { type: 'CISRS', ...FULL, plain: 1 }, null],
  ])('%s', (_case, fill, problem) => {
    expect(draft(fill).problem('role', NOW)).toEqual(problem);
  });
});

describe("the first-aider sheet's Save checks", () => {
  // A missing expiry is reported here as a field to fill in, while the role sheet reports it as
  // expired. On both sheets a document that expires today is already refused.
  it.each<[string, Parameters<typeof draft>[0], object | null]>([
    ['no picture', { type: 'First Aid', ...FULL }, { toast: FILL_ALL }],
    ['no expiry', { type: 'First Aid', number: 'F-1', plain: 1 }, { toast: FILL_ALL }],
    [
      'an expiry of today',
      { type: 'First Aid', number: 'F-1', expiry: '2025-06-10', plain: 1 },
      { toast: EXPIRED },
    ],
    ['all given', { type: 'First Aid', ...FULL, plain: 1 }, null],
  ])('%s', (_case, fill, problem) => {
    expect(draft(fill).problem('first-aid', NOW)).toEqual(problem);
  });
});

describe('the draft', () => {
  it('is posted with its pictures front first and the first as the main one', () => {
    const d = draft({ type: 'CPCS', ...FULL, back: true, front: true });
    d.is_verifying = true;
    // The expiry is posted as a timestamp of local midnight on that day, and the is_verifying mark
    // goes out as is_verified.
    expect(d.document()).toEqual({
      name: 'CPCS',
      description: '',
      doc_number: 'C-1',
      expiry_date: new Date(2030, 0, 31).getTime(),
      user_files: [1, 2],
      user_file_id: 1,
      is_verified: true,
    });
  });

  it('lays its pictures out by the type, which may change under them', () => {
    // Two plain pictures, 10 and 11, become front and back when the type turns two-sided, and
    // return to the plain list in the same order. A change of type must not lose a picture.
    const d = draft({ type: 'SMSTS', plain: 2 });
    expect(d.isCSCSDocumentUpload).toBe(false);
    d.setType('CPCS');
    expect([d.photos.slots.front?.fileId, d.photos.slots.back?.fileId]).toEqual([10, 11]);
    d.setType('SMSTS');
    expect(d.photos.slots.listed.map((p) => p.fileId)).toEqual([10, 11]);
  });

  describe('the card check', () => {
    const holder = { last_name: 'Marsh', nin: 'JT482913C' };
    // The card expires on 1 January 2026, after NOW in June 2025, so it counts as current.
    const confirmed = {
      Surname: 'Marsh',
      Memberships: [{ Name: 'CPCS Competence Card', ExpiryDate: '2026-01-01' }],
    };

    it('asks with the holder and the number, and marks a current card verified', async () => {
      const d = draft({ type: 'CPCS', number: '11223344' });
      const search = vi.fn().mockResolvedValue(confirmed);
      await d.checkCard(search, holder, () => NOW);
      expect(search).toHaveBeenCalledWith({ lastname: 'Marsh', ninnumber: 'JT482913C', uid: '11223344' });
      expect(d.is_verifying).toBe(true);
    });

    // The number is filled in each time, so the type alone prevents the search. NPORS has
    // two-sided rules on Save but is still not looked up.
    it.each(['NPORS Operator', 'CISRS', 'SMSTS', ''])('does not check a %j document', async (type) => {
      const d = draft({ type, number: '11223344' });
      const search = vi.fn();
      await d.checkCard(search, holder, () => NOW);
      expect(search).not.toHaveBeenCalled();
    });

    it.each<[string, (d: CompetencyDraft) => void]>([
      ['number', (d) => d.setNumber('11223345')],
      ['type', (d) => d.setType('CSCS')],
    ])(
      'a change of the %s clears the mark and drops an answer for the number before',
      async (_field, change) => {
        const d = draft({ type: 'CPCS', number: '11223344' });
        d.is_verifying = true;
        // The search promise is held open through its resolve function, so the field can change
        // while the lookup is still under way.
        let answer!: (value: unknown) => void;
        const checking = d.checkCard(
          () => new Promise((resolve) => (answer = resolve)) as never,
          holder,
          () => NOW,
        );
        change(d);
        // The mark goes at once, before any answer arrives.
        expect(d.is_verifying).toBe(false);
        answer(confirmed);
        await checking;
        // The late answer would confirm a current card, but it belongs to the earlier number or
        // type, so it must not set the mark again.
        expect(d.is_verifying).toBe(false);
      },
    );
  });
});
