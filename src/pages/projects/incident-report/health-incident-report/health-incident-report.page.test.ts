/*
 * Resumes an injury-style draft in the health wizard and checks what is then posted.
 */
import type { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { incidentWizardSetup, injuryDraft } from '../../../../testing/incident-wizard-setup';
import { HealthIncidentReportPage } from './health-incident-report.page';

/**
 * Waits for one timer turn, so promise work already queued by the wizard can finish before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the health wizard', () => {
  it('resumes without the off-work question and posts the hospital days unchanged', async () => {
    const { wizard, treatment, posts } = incidentWizardSetup();
    const page = new HealthIncidentReportPage(wizard, {} as IncidentAttachments, treatment);
    page.incidentType = 'Health';
    page.ngOnInit();
    await settle();
    // The draft says the person is off work, an answer this kind does not ask for, so the resume
    // hook has something to clear.
    wizard.prepareIncidenReport({
      ...injuryDraft({ any_witnesses: false, is_person_off_work: true }),
      incident_type: 'Health',
    });
    expect(wizard.steps.current).toBe('FILES');
    expect(wizard.record['is_person_off_work']).toBeNull();
    treatment.nextTreatment();
    await settle();
    expect(posts[0]['hospital_treatment']).toEqual({
      admitted_date: '05-03-2024',
      discharged_date: '07-03-2024',
      hospital_name_address: 'H',
    });
    expect(posts[0]).toMatchObject({ is_person_off_work: null, is_hospital_treatment: true });
    // The field must be absent from the post, not merely null like the off-work answer.
    expect(posts[0]).not.toHaveProperty('injury_details');
  });
});
