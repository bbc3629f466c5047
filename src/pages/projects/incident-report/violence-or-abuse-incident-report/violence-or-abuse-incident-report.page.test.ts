/*
 * Tests the violence or abuse page and the shared witnesses step on one real wizard, with the
 * network, navigation and alerts faked. No template is rendered: the tests call the methods a
 * user's clicks would reach and then look at the record, the toasts and the current step. Much of
 * it checks that lists are edited by object identity and that a cancelled edit leaves no trace.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentWitnessesStepComponent } from '../../../../common/incident/incident-witnesses-step.component';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { ViolenceOrAbuseIncidentReportPage } from './violence-or-abuse-incident-report.page';

/**
 * The flag decides how every confirmation alert in the test is answered, with Yes as the default.
 */
async function setup(confirmed = true) {
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const facade = { postNewIncidentReportRequest: vi.fn(async () => ({ success: true })) };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // The wizard learns the user's choice from the role of the dismissed alert: 'confirm' lets a
      // deletion go ahead, 'cancel' stops it.
      onDidDismiss: async () => ({ role: confirmed ? 'confirm' : 'cancel' }),
    })),
  };
  const wizard = new IncidentWizard(
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    { pop: vi.fn() } as unknown as AppNav,
    { restore: async () => ({ projectId: 301 }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    alerts as unknown as AlertController,
  );
  const page = new ViolenceOrAbuseIncidentReportPage(
    wizard,
    {} as IncidentAttachments,
    utils as unknown as UtilsProvider,
  );
  // Inputs have to be set before ngOnInit, which reads them once.
  page.incidentType = 'Violence or Abuse';
  page.ngOnInit();
  // Gives the unawaited start one timer turn to finish before a test looks at the wizard.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The witnesses step gets the same wizard as the page, so both work on one record.
  const witnesses = new IncidentWitnessesStepComponent(wizard, utils as unknown as UtilsProvider);
  return { page, wizard, witnesses, utils, facade };
}

/**
 * Every field is filled, so a test can blank a single one and know that it alone causes the
 * refusal.
 */
const person = (f_name: string) => ({
  person_type: 'Visitor',
  f_name,
  l_name: 'Lowe',
  contact: '07700 900111',
  job_title: 'Surveyor',
  gender: 'Other',
  address: '1 Dock Road\nLondon',
});

const witness = (f_name: string) => ({
  person_type: 'Employee',
  f_name,
  l_name: 'Oduya',
  contact: '1',
  comments: 'Saw it',
});

describe('ViolenceOrAbuseIncidentReportPage', () => {
  it('opens as a new violence or abuse report under the picked title', async () => {
    const { wizard } = await setup();
    expect(wizard.title).toBe('Violence or Abuse Incident');
    // The record's type has a small a in abuse although the picked text has a capital: it is not a
    // copy of what was picked.
    expect(wizard.record.incident_type).toBe('Violence or abuse');
    expect(wizard.steps.steps).toEqual([
      'INCIDENT_DETAILS',
      'AFFECTEDPERSON',
      'WITNESSES',
      'FILES',
      'ACTIONS',
      'REVIEW',
    ]);
  });

  describe('the persons affected', () => {
    it('asks for every field, then adds the person to the record', async () => {
      const { page, utils } = await setup();
      page.showInjuredPersonPopup();
      page.person = { ...person('Sam'), gender: '' };
      page.addInjuredPerson();
      expect(utils.showToast).toHaveBeenCalledWith('All fields are required');
      // A refusal leaves the sheet open with its values, so the test fills only the missing gender
      // and adds again.
      expect(page.showInjuryPopup).toBe(true);
      page.person.gender = 'Female';
      page.addInjuredPerson();
      expect(page.persons).toEqual([{ ...person('Sam'), gender: 'Female' }]);
      expect(page.showInjuryPopup).toBe(false);
    });

    it('appends after an edit was cancelled, leaving the edited person unchanged', async () => {
      const { page } = await setup();
      // persons returns the record's own array, so this push changes the report directly.
      page.persons.push(person('Mia'));
      page.editInjuredItem(page.persons[0]);
      // The sheet holds a copy of Mia's entry, so this change must not show up in the list.
      page.person.f_name = 'Changed';
      page.cancelInjuryPopup();
      page.showInjuredPersonPopup();
      page.person = person('Sam');
      // The cancelled edit has been forgotten, so the save finds nothing to replace and appends
      // Sam. Had it been remembered, Sam would have overwritten Mia.
      page.saveInjuredUser();
      expect(page.persons.map((p) => p.f_name)).toEqual(['Mia', 'Sam']);
      // The entry is read from the list again because saving stores a copy, not the object that
      // was in the sheet. It is found at index 1 and replaced there, so the length stays 2.
      page.editInjuredItem(page.persons[1]);
      page.person.f_name = 'Samuel';
      page.saveInjuredUser();
      expect(page.persons.map((p) => p.f_name)).toEqual(['Mia', 'Samuel']);
    });

    it.each([
      [true, ['A', 'C']],
      [false, ['A', 'B', 'C']],
    ])('deletes the second of three when confirmed (%s)', async (confirmed, left) => {
      const { page } = await setup(confirmed);
      page.persons.push(person('A'), person('B'), person('C'));
      // Passes the listed object itself, since the lookup compares identity; an equal copy would
      // not be found. With Yes, B is found at index 1 and one entry is removed, leaving A and C.
      await page.deleteInjuryItem(page.persons[1]);
      expect(page.persons.map((p) => p.f_name)).toEqual(left);
    });

    it('moves on with nobody added, sending the empty list', async () => {
      const { page, wizard, facade } = await setup();
      // Moves from the details to the persons step without going through Next.
      wizard.steps.nextStep();
      page.nextPersons();
      // nextPersons returns nothing to await, so the test waits a turn for the request and the
      // step change.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // 301 is the project id from the faked current project. Only person_affected is compared;
      // the other fields of the request may be anything.
      expect(facade.postNewIncidentReportRequest).toHaveBeenCalledWith(
        301,
        expect.objectContaining({ person_affected: [] }),
      );
      expect(wizard.steps.current).toBe('WITNESSES');
    });
  });

  describe('the witnesses step', () => {
    it('needs a witness after Yes, none after No, and again after the last is deleted', async () => {
      const { wizard, witnesses } = await setup();
      expect(wizard.witnessesValid()).toBe(false);
      witnesses.witnessQuestionChange('true');
      expect(wizard.witnessesValid()).toBe(false);
      witnesses.showDetailsPopup();
      witnesses.sheet = witness('Ben');
      witnesses.addWitnesses();
      expect(wizard.witnessesValid()).toBe(true);
      witnesses.witnessQuestionChange('false');
      // Answering No empties the list, which is why a later Yes starts again without Ben.
      expect(wizard.record.witnesses).toEqual([]);
      expect(wizard.witnessesValid()).toBe(true);
      witnesses.witnessQuestionChange('true');
      expect(wizard.witnessesValid()).toBe(false);
      wizard.record.witnesses.push(witness('Ann'));
      // The deletion is confirmed by default. The answer is still Yes but the list is now empty,
      // so the step is incomplete again.
      await witnesses.deleteItem(wizard.record.witnesses[0]);
      expect(wizard.witnessesValid()).toBe(false);
    });

    it('appends after a cancelled edit and refuses an incomplete witness', async () => {
      const { wizard, witnesses, utils } = await setup();
      witnesses.witnessQuestionChange('true');
      wizard.record.witnesses.push(witness('Ben'));
      witnesses.editItem(wizard.record.witnesses[0]);
      witnesses.cancelPopup();
      witnesses.showDetailsPopup();
      // Only the comments are blank, so the toast below must come from that field.
      witnesses.sheet = { ...witness('Ann'), comments: '' };
      witnesses.addWitnesses();
      expect(utils.showToast).toHaveBeenCalledWith('All fields are required');
      witnesses.sheet.comments = 'Heard it';
      witnesses.addWitnesses();
      // Ben stays first and unchanged, and Ann is added once: neither the cancelled edit nor the
      // refused attempt left an entry behind.
      expect(wizard.record.witnesses.map((w) => w.f_name)).toEqual(['Ben', 'Ann']);
    });
  });
});
