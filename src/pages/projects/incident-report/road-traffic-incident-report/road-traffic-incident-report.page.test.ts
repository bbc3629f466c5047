/*
 * Runs the road traffic page against a real wizard and a real third-party helper, with the
 * services around them faked. No template is rendered: the tests call the classes directly and
 * compare the page's forms with the wizard's record. Two tests resume a saved report, and the
 * third answers vehicle questions on a new one.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentReport, newIncidentReport } from '../../../../common/incident/incident-report';
import { IncidentThirdParties } from '../../../../common/incident/incident-third-parties';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { RoadTrafficIncidentReportPage } from './road-traffic-incident-report.page';

async function setup() {
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const facade = { postNewIncidentReportRequest: vi.fn(async () => ({ success: true })) };
  const wizard = new IncidentWizard(
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    { pop: vi.fn() } as unknown as AppNav,
    { restore: async () => ({ projectId: 301 }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    { create: vi.fn() } as unknown as AlertController,
  );
  const parties = new IncidentThirdParties(wizard, utils as unknown as UtilsProvider);
  // Page and helper are given the same wizard by hand, as Angular would do through the page's
  // providers. With separate wizards a resume would not reach the page's forms.
  const page = new RoadTrafficIncidentReportPage(wizard, {} as IncidentAttachments, parties);
  // Installs the afterResume hook that the resume tests depend on. No data input is set, so the
  // wizard starts without a saved report.
  page.ngOnInit();
  // ngOnInit doesn't return the promise of start. A zero timeout runs after the promise callbacks
  // already queued, which lets the faked lookups settle first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page, wizard, parties, facade };
}

/**
 * A report filled in up to the vehicle step. The overrides are spread last, so a test's fields win
 * over these. Months count from 0 in Date.UTC, so the date is 5 March 2024, 09:00 UTC, kept as a
 * string of milliseconds.
 */
const saved = (fields: Partial<IncidentReport>): IncidentReport => ({
  ...newIncidentReport('roadTraffic'),
  id: 7400,
  incident_date: String(Date.UTC(2024, 2, 5, 9)),
  incident_details: 'Van<br>reversed',
  potential_severity: 'Moderate',
  actual_severity: 'Minor',
  loc_env_details: { location_type: 'Yard', location: 'Y', surface_state: 'Dry', visibility: 'Good' },
  vehicle_details: {
    reg_number: 'AB12',
    type: 'Van',
    status: 'Owned',
    was_stationary: false,
    speed: '30',
    was_unattanded: false,
    passengers_count: 0,
    damage_details: 'Rear<br>door',
  },
  driver_details: {},
  is_thirdparty_vehicle: false,
  any_witnesses: false,
  ...fields,
});

describe('RoadTrafficIncidentReportPage', () => {
  it('continues after the vehicle step on the driver, its questions not reached left unanswered', async () => {
    const { page, wizard, parties } = await setup();
    // This is the wizard's method, not the page's of the same name; the page's own one follows
    // through afterResume and fills the forms.
    wizard.prepareIncidenReport(saved({}));
    expect(wizard.steps.current).toBe('DRIVERDETAILS');
    expect(page.vehicle).toMatchObject({
      was_vehicle_stationary: 'false',
      speed_of_vehicle: '30',
      number_of_passengers: 0,
      full_details_of_damage: 'Rear\ndoor',
    });
    expect(page.location.location_type).toBe('Yard');
    expect(page.driver.f_name).toBe('');
    // The record says false for both questions, but their steps come after the driver, so that
    // false is not taken as the user's answer.
    expect(wizard.witnessAnswer).toBeNull();
    expect(parties.answer).toBeNull();
  });

  it('keeps a witness answer saved as "true" once the step was reached', async () => {
    const { wizard, parties } = await setup();
    const witness = { person_type: 'Employee', f_name: 'A', l_name: 'B', contact: '1', comments: 'c' };
    wizard.prepareIncidenReport(
      saved({
        driver_details: { f_name: 'T', l_name: 'O', contact: '1', job_title: 'Driver', address: 'a<br>b' },
        is_thirdparty_vehicle: 'true',
        thirdparty_vehicle: [{ category: 'Person', name: 'N', address: 'x<br>y', injury: 'false' }],
        any_witnesses: 'true',
        witnesses: [witness],
      }),
    );
    // The resume lands beyond WITNESSES, so the page leaves the witness answer alone.
    expect(wizard.steps.current).toBe('ACTIONS');
    expect(wizard.witnessAnswer).toBe('true');
    expect(parties.answer).toBe('true');
    expect(wizard.record.thirdparty_vehicle[0]['address']).toBe('x\ny');
  });

  it('writes the vehicle answers into the record as they are given', async () => {
    const { page, wizard } = await setup();
    // Changes the form only. The 3 never gets into the record, because no Next has written the
    // vehicle form.
    page.vehicle.number_of_passengers = 3;
    page.was_vehicle_unattanded('true');
    page.was_vehicle_stationary('false');
    // toEqual ignores keys whose value is undefined, but null counts, so passengers_count has to
    // be null here.
    expect(wizard.record.vehicle_details).toEqual({
      was_unattanded: true,
      passengers_count: null,
      was_stationary: false,
    });
  });
});
