/*
 * Draws one OnPush component from the three pre-start blocks, changes those blocks after the first
 * draw, and checks that the text on screen follows. The blocks go in once as inputs and are then
 * changed in place, so no new input reference prompts the second draw. It has to come from the
 * state the template reads.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DraftPhotos } from './draft-photos';
import { CompetencyDraft } from './competency-draft';
import { RoleDeclarations } from './prestart-check';
import { PrestartDocuments } from './prestart-documents';

/** An OnPush view bound to the pre-start check's blocks, reading them as the page and its sheets do. */
@Component({
  selector: 'app-prestart-probe',
  template: `<span class="documents">{{ documents.lists.supervisor.length }}</span
    ><span class="declarations">{{ declarations.list?.length ?? '-' }}</span
    ><span class="verified">{{ draft.is_verifying }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PrestartProbeComponent {
  @Input({ required: true }) documents!: PrestartDocuments;
  @Input({ required: true }) declarations!: RoleDeclarations;
  @Input({ required: true }) draft!: CompetencyDraft;
}

const SMSTS = { id: 41, name: 'SMSTS', user_files: [] };

describe('an OnPush view bound to the pre-start check blocks', () => {
  it('redraws when the documents, the declarations and the card check answer after it was drawn', async () => {
    const auth = {
      getEnroloCompetenciesDocs: async () => ({ success: true, user_documents: [SMSTS] }),
      getCompetenciesList: async () => ({
        success: true,
        competencieslist: [{ name: 'SMSTS', tags: ['supervisor'] }],
      }),
      postCompetenciesDocuments: vi.fn(),
    };
    const utils = {
      showToast: vi.fn(),
      showPopup: vi.fn(),
      withLoading: <T>(work: () => Promise<T>) => work(),
    };
    // The last argument runs the upload work directly, where the page wraps it in its photo
    // attachment.
    const documents = new PrestartDocuments(auth as never, utils as never, (work) => work());
    const declarations = new RoleDeclarations(async () => ({
      success: true,
      record: { value: [{ question: 'Q' }] },
    }));
    // The empty objects have no methods to call, so this draft works only while the test leaves
    // photos alone.
    const draft = new CompetencyDraft(new DraftPhotos({} as never, {} as never));
    draft.setType('CPCS');
    draft.setNumber('11223344');

    const fixture = TestBed.createComponent(PrestartProbeComponent);
    fixture.componentRef.setInput('documents', documents);
    fixture.componentRef.setInput('declarations', declarations);
    fixture.componentRef.setInput('draft', draft);
    await fixture.whenStable();
    const text = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
    // The dash means the list is still undefined; a fetched but empty list would show 0.
    expect([text('.documents'), text('.declarations'), text('.verified')]).toEqual(['0', '-', 'false']);

    await documents.load();
    // Returns before its fetch has answered; the awaits that follow give the answer time to land.
    declarations.yes();
    // The clock is fixed at 0, the start of 1970, so the 2099 expiry lies ahead whatever day the
    // test runs.
    await draft.checkCard(
      async () => ({
        Surname: 'Marsh',
        Memberships: [{ Name: 'CPCS Competence Card', ExpiryDate: '2099-01-01' }],
      }),
      { last_name: 'Marsh', nin: 'JT482913C' },
      () => 0,
    );
    await fixture.whenStable();
    expect([text('.documents'), text('.declarations'), text('.verified')]).toEqual(['1', '1', 'true']);
  });
});
