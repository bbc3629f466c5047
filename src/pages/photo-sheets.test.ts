/*
 * Opens the photo sheet of one form after another and compares it with the wording that form
 * should offer. A row of the table names the form, the class to build, the call that opens its
 * sheet and the expected button texts. The test builds the class through Angular's injector, not
 * as a rendered component, runs the call and reads what was recorded in a shared `sheets` array.
 * That array goes to the form providers before the form exists, so the sheet opened later lands in
 * it. Header, button texts, button order and the number of sheets must all match.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IncidentAttachments } from '../common/incident/incident-attachments';
import { EmploymentDetailsForm } from '../common/employment-details/employment-details-form';
import { IncidentWizard } from '../common/incident/incident-wizard';
import { WizardOperations } from '../common/inspection/wizard-operations';
import { ProfileWizard } from '../common/profile-wizard/profile-wizard';
import { provideFormPage, type ShownSheet } from '../testing/form-test-bed';
import { InductionValidationPopoverPage } from './induction-validation-popover/induction-validation-popover.page';
import { AddEquipmentPage } from './projects/asset-management-feature/asset-equipment-section/add-equipment/add-equipment.page';
import { AddVehiclePage } from './projects/asset-management-feature/asset-vehicle-section/add-vehicle/add-vehicle.page';
import { AmAddWeeklyChecklistPage } from './projects/asset-management-feature/asset-vehicle-section/am-add-weekly-checklist/am-add-weekly-checklist.page';
import { CowAddCommentsPage } from './projects/clerkofworks/cow-add-comments/cow-add-comments.page';
import { NewClerkOfWorkPage } from './projects/clerkofworks/new-clerk-of-work/new-clerk-of-work.page';
import { ClosecallCloseoutPage } from './projects/closecall/closecall-closeout/closecall-closeout.page';
import { CloseCallSubmit } from './projects/closecall/new-project-close-call/close-call-submit';
import { NewProjectCloseCallPage } from './projects/closecall/new-project-close-call/new-project-close-call.page';
import { AddDeliveryNotesPage } from './projects/delivery-notes/add-delivery-notes/add-delivery-notes.page';
import { AddEarlyWarningsPage } from './projects/early-warnings/add-early-warnings/add-early-warnings.page';
import { NewExcavationInspectionPage } from './projects/excavation-inspections/new-excavation-inspection/new-excavation-inspection.page';
import { CloseoutTransportDetailsPage } from './projects/gate-supervisor/closeout-transport-details/closeout-transport-details.page';
import { NewProjectGoodCallPage } from './projects/goodcall/new-project-good-call/new-project-good-call.page';
import { AddIncidentReportCommentPage } from './projects/incident-report/add-incident-report-comment/add-incident-report-comment.page';
import { InspectionCloseoutPage } from './projects/inspection-tour/inspection-closeout/inspection-closeout.page';
import { InspectionObservationPopupPage } from './projects/inspection-tour/inspection-observation-popup/inspection-observation-popup.page';
import { InspectionSummaryCorrectionPopoverPage } from './projects/inspection-tour/inspection-summary-correction-popover/inspection-summary-correction-popover.page';
import { AddProgressPhotosPage } from './projects/progress-photos/add-progress-photos/add-progress-photos.page';
import { NewQualityChecklistsPage } from './projects/quality-checklists-feature/new-quality-checklists/new-quality-checklists.page';
import { VehicleInspectionPage } from './projects/vehicle-inspection/vehicle-inspection/vehicle-inspection.page';
import { UserprofileAddCompetenciesPage } from './userprofile-add-competencies/userprofile-add-competencies.page';
import { UserprofileCompetenciesPage } from './userprofile-competencies/userprofile-competencies.page';
import { UserprofilePicturePage } from './userprofile-picture/userprofile-picture.page';

/**
 * The two buttons that the longer lists below start from. Changing a text here changes the
 * expectation of nearly all rows at once; the profile picture row spells out its single button
 * itself.
 */
const PHOTOS = ['Take photo', 'Choose photo from Gallery'];
/**
 * Spreading copies the texts, so this is a list of three: 'Take photo', 'Choose photo from
 * Gallery', 'Cancel'. Rows that expect `PHOTOS` alone would fail if their sheet listed a Cancel
 * button too.
 */
const WITH_CANCEL = [...PHOTOS, 'Cancel'];
/**
 * Differs from the next list only in the third text, 'file' against 'PDF'. A form moved from one
 * wording to the other has to change its row as well.
 */
const WITH_FILE = [...PHOTOS, 'Choose file from File Storage'];
/**
 * Used by the inspection close-out and the asset certificates. The same asset forms expect plain
 * `PHOTOS` for their photos, so the argument given to `selectAndUpload` decides which buttons
 * appear.
 */
const WITH_PDF = [...PHOTOS, 'Choose PDF from File Storage'];

/** Each form's photo sheet, as its "Add Photos" (or the like) opens it; nothing is chosen. */
const FORMS: [string, Type<any>, (form: any) => Promise<unknown>, string[]][] = [
  ['close call', NewProjectCloseCallPage, (form) => form.selectAndUpload(), PHOTOS],
  ['close-call close-out', ClosecallCloseoutPage, (form) => form.selectAndUpload(), PHOTOS],
  ['good call', NewProjectGoodCallPage, (form) => form.addPhotos(), PHOTOS],
  ['early warning', AddEarlyWarningsPage, (form) => form.addPhotos(), PHOTOS],
  [
    'progress photos',
    AddProgressPhotosPage,
    (form) => form.addPhotos(),
    [...PHOTOS, 'Choose photo from Files'],
  ],
  ['defect', NewClerkOfWorkPage, (form) => form.photos.add(), PHOTOS],
  ['defect comment', CowAddCommentsPage, (form) => form.photos.add(), PHOTOS],
  ['incident report attachment', IncidentAttachments, (files) => files.uploadAppendix(), WITH_FILE],
  ['incident review comment', AddIncidentReportCommentPage, (form) => form.choosePicture(), PHOTOS],
  [
    'inspection item editor',
    InspectionSummaryCorrectionPopoverPage,
    (form) => form.uploadAppendix(),
    WITH_FILE,
  ],
  ['inspection observation', InspectionObservationPopupPage, (form) => form.choosePhotos(), PHOTOS],
  ['inspection item close-out', InspectionCloseoutPage, (form) => form.addPhotos(), WITH_PDF],
  [
    'quality checklist question',
    NewQualityChecklistsPage,
    (form) => form.uploadAppendix({ item_id: 7 }),
    PHOTOS,
  ],
  ['excavation workplace', NewExcavationInspectionPage, (form) => form.addWorkplaceImage(), PHOTOS],
  [
    'excavation question',
    NewExcavationInspectionPage,
    (form) => form.addQuestionPhotos({ question_id: 7 }),
    PHOTOS,
  ],
  [
    'gate booking close-out',
    CloseoutTransportDetailsPage,
    (form) => form.addPicture(form.notePictures),
    PHOTOS,
  ],
  ['delivery note', AddDeliveryNotesPage, (form) => form.addPhotos(), PHOTOS],
  ['asset vehicle photos', AddVehiclePage, (form) => form.files.selectAndUpload('photos'), PHOTOS],
  ['asset vehicle certificate', AddVehiclePage, (form) => form.files.selectAndUpload('mot'), WITH_PDF],
  ['asset equipment photos', AddEquipmentPage, (form) => form.files.selectAndUpload('photos'), PHOTOS],
  [
    'asset equipment certificate',
    AddEquipmentPage,
    (form) => form.files.selectAndUpload('examination'),
    WITH_PDF,
  ],
  ['vehicle daily checklist fault', AmAddWeeklyChecklistPage, (form) => form.addImage('f1'), PHOTOS],
  ['vehicle inspection fault', VehicleInspectionPage, (form) => form.addImage('f1'), PHOTOS],
  [
    'competency document',
    UserprofileCompetenciesPage,
    async (form) => {
      // The list is filled by hand because nothing loads it in this test. It has to be set before
      // the call below, whose argument 0 is the position of this one entry.
      form.userCompetencies = [{ id: 1 }];
      // Awaited inside the opener, so the test's own `await open(...)` also waits for this sheet
      // and a rejection fails the row.
      await form.selectAndUpload(0);
    },
    WITH_CANCEL,
  ],
  ['new competency', UserprofileAddCompetenciesPage, (form) => form.selectAndUpload('front'), WITH_CANCEL],
  [
    'pre-start document',
    InductionValidationPopoverPage,
    (form) => form.draft.photos.add('front'),
    WITH_CANCEL,
  ],
  ['profile picture', UserprofilePicturePage, (form) => form.changePicture(), ['Take photo']],
];

// A form with two different sheets has two rows, as the excavation, vehicle and equipment forms
// do; each row is a test of its own with a fresh form.
describe('the photo sheet of each form', () => {
  // Vitest spreads a row over the four parameters and puts its first value in the title, so a
  // failure is reported under the form's name.
  it.each(FORMS)('%s', async (_form, type, open, buttons) => {
    // Created inside the test, so sheets opened by one row can't be counted in the next.
    const sheets: ShownSheet[] = [];
    // Providers that a component declares in its own decorator are not applied when the injector
    // builds its class as a plain service. They are therefore listed here at module level, in a
    // nested array that Angular flattens. `type` itself must be listed too, or `TestBed.inject`
    // would find no provider for it. A form that starts to provide another class for itself needs
    // that class added here.
    TestBed.configureTestingModule({
      providers: [
        ...provideFormPage(sheets),
        // What the forms provide for themselves.
        [IncidentWizard, CloseCallSubmit, WizardOperations, ProfileWizard, EmploymentDetailsForm],
        type,
      ],
    });
    // No fixture is created, so no template is rendered and change detection doesn't run
    // `ngOnInit`. An opener can rely only on what the constructor and field initialisers have set
    // up, plus what it sets itself.
    await open(TestBed.inject(type));
    // Each recorded sheet is reduced to a header and its texts, so handlers and icons don't take
    // part in the comparison. The expected value is a list of one sheet: opening none or two
    // fails, as does a button that is absent, extra or out of order.
    expect(sheets.map((sheet) => [sheet.header, sheet.buttons.map((b) => b.text)])).toEqual([
      ['Option', buttons],
    ]);
  });
});
