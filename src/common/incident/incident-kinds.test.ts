/*
 * Drives four incident kinds through the wizard and its helpers, with the services replaced by
 * fakes. Tests of saving and resuming begin with `started`, which builds a real wizard and
 * collects a copy of each body it posts. Tests of the body builder and the road forms call the
 * mapping functions on a plain record instead. The third party tests put their own object on top
 * of a started road traffic wizard and share its record, so changes made through one are seen in
 * the other.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { CurrentProject } from '../../services/current-project';
import type { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { Session } from '../../services/session';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { fakeLoading } from '../../testing/fake-loading';
import { chooseIncidentKind } from './incident-kind-chooser';
import { DAMAGE_OR_LOSS_RULES, ENVIRONMENTAL_RULES, SERVICE_STRIKE_RULES } from './incident-kind-rules';
import { IncidentKindKey, IncidentReport, newIncidentReport } from './incident-report';
import { incidentBody } from './incident-bodies';
import { IncidentThirdParties, ThirdPartyForm } from './incident-third-parties';
import { IncidentKindRules } from './wizard-rules';
import { IncidentWizard } from './incident-wizard';
import {
  ROAD_TRAFFIC_RULES,
  locationForm,
  vehicleForm,
  vehicleValid,
  writeLocation,
  writeVehicle,
} from './road-traffic';

/**
 * The Record type makes the compiler demand a rules entry for each listed kind, and its keys are
 * the kinds that `started` accepts.
 */
const RULES: Record<'serviceStrike' | 'environmental' | 'damageOrLoss' | 'roadTraffic', IncidentKindRules> = {
  serviceStrike: SERVICE_STRIKE_RULES,
  environmental: ENVIRONMENTAL_RULES,
  damageOrLoss: DAMAGE_OR_LOSS_RULES,
  roadTraffic: ROAD_TRAFFIC_RULES,
};

/**
 * Returns a wizard that has finished starting, the bodies posted so far and the fake utils, whose
 * toasts a test can inspect. `confirmed` sets how every alert of this wizard ends.
 */
async function started(kind: keyof typeof RULES, confirmed = true) {
  const posts: Record<string, any>[] = [];
  const facade = {
    postNewIncidentReportRequest: vi.fn(async (_id: unknown, body: Record<string, any>) => {
      // Copied at the moment of the call, so later changes to the wizard's record cannot alter
      // what a test reads as posted.
      posts.push(structuredClone(body));
      return { success: true };
    }),
  };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // The alert is never pressed; the role it reports on closing stands for the user's decision,
      // as the deletion tests use it.
      onDidDismiss: async () => ({ role: confirmed ? 'confirm' : 'cancel' }),
    })),
  };
  const wizard = new IncidentWizard(
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    { pop: vi.fn() } as unknown as AppNav,
    { restore: async () => ({ projectId: 301, companyRef: 201 }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    alerts as unknown as AlertController,
  );
  await wizard.start(RULES[kind], {});
  return { wizard, posts, utils };
}

/**
 * Writes into the existing details object. The type and the choice stay empty unless given, so a
 * test can show which kinds are complete without them.
 */
function fillDetails(wizard: IncidentWizard, type = '', choice = '') {
  Object.assign(wizard.details, {
    date: '2024-03-05',
    time: '09:05',
    location: 'North gate',
    type,
    choice,
    details: 'Line one\nline two',
    potential: 'Moderate',
    actual: 'Minor',
  });
}

/**
 * Fields that none of the four kinds here may send, in a step save or a final one.
 */
const LEFT_OUT_ALWAYS = [
  'abuse_type',
  'person_affected',
  'injury_details',
  'is_onsite_treatment',
  'site_treatment',
  'is_hospital_treatment',
  'hospital_treatment',
  'is_person_off_work',
  'date_absent',
];
/**
 * The groups of the road steps: road traffic sends them, the other three kinds leave them out.
 */
const ROAD = [
  'loc_env_details',
  'vehicle_details',
  'driver_details',
  'is_thirdparty_vehicle',
  'thirdparty_vehicle',
];

/** A record that holds every group, as a resumed draft might. */
function fullRecord(kind: IncidentKindKey): IncidentReport {
  // Fields of other kinds are filled in on purpose, so their absence from a body shows that they
  // were removed and not merely unset. The multi-line texts hold one line break each.
  return {
    ...newIncidentReport(kind),
    id: 7300,
    abuse_type: 'Physical Abuse',
    is_onsite_treatment: true,
    is_hospital_treatment: false,
    is_person_off_work: false,
    is_thirdparty_vehicle: true,
    incident_reason: 'Operator error',
    incident_details: 'a\nb',
    action_details: 'c\nd',
    driver_details: { address: '1 Road\nTown' },
    vehicle_details: { damage_details: 'dent\nscratch' },
    thirdparty_vehicle: [{ address: 'x\ny', details: 'p\nq' }],
  };
}

describe('the bodies of the kinds', () => {
  // The columns are the kind, the fields its body must not have and the texts that get "<br>".
  // Environmental is the one row without `incident_reason` among the removed fields, because that
  // kind sends it.
  it.each([
    [
      'serviceStrike',
      [...LEFT_OUT_ALWAYS, ...ROAD, 'incident_reason'],
      ['incident_details', 'action_details'],
    ],
    ['environmental', [...LEFT_OUT_ALWAYS, ...ROAD], ['incident_details', 'action_details']],
    [
      'damageOrLoss',
      [...LEFT_OUT_ALWAYS, ...ROAD, 'incident_reason'],
      ['incident_details', 'action_details'],
    ],
    ['roadTraffic', [...LEFT_OUT_ALWAYS, 'incident_reason'], ['incident_details', 'action_details']],
  ] as const)(
    '%s leaves its groups out of every save and writes "<br>" only when final',
    (kind, out, texts) => {
      const record = fullRecord(kind);
      for (const finalised of [false, true]) {
        const body = incidentBody(record, kind, finalised);
        for (const field of out) expect(body, field).not.toHaveProperty(field);
        expect(body['id']).toBe(7300);
        expect(body['incident_actions']).toEqual([]);
        // A string pattern makes replace change just the first match, which is enough for one
        // break per text: "a\nb" is expected as "a<br>b" when final and unchanged otherwise.
        for (const field of texts)
          expect(body[field]).toBe(
            finalised ? record[field]!.toString().replace('\n', '<br>') : record[field],
          );
      }
      // Building the final body must not touch the record, which still holds the plain line break
      // after both passes.
      expect(record.incident_details).toBe('a\nb');
    },
  );

  it('road traffic: the driver and third party texts get "<br>" on submit, the damage keeps "\\n"', () => {
    const body = incidentBody(fullRecord('roadTraffic'), 'roadTraffic', true) as Record<string, any>;
    expect(body['driver_details'].address).toBe('1 Road<br>Town');
    expect(body['thirdparty_vehicle']).toEqual([{ address: 'x<br>y', details: 'p<br>q' }]);
    expect(body['vehicle_details'].damage_details).toBe('dent\nscratch');
    // The same content in a step save keeps its line break, so the nested texts follow the final
    // flag just as the top-level ones do.
    const step = incidentBody(fullRecord('roadTraffic'), 'roadTraffic', false) as Record<string, any>;
    expect(step['driver_details'].address).toBe('1 Road\nTown');
  });
});

describe('the first save of a new report, by kind', () => {
  it('road traffic resets the later road steps with the values the server always received', async () => {
    const { wizard, posts } = await started('roadTraffic');
    fillDetails(wizard);
    expect(wizard.detailsComplete()).toBe(true);
    // Road traffic does not need the location of the details step: the step stays complete when it
    // is emptied, and the body has no such field. The road location is kept inside
    // `loc_env_details`.
    wizard.details.location = '';
    expect(wizard.detailsComplete()).toBe(true);
    await wizard.nextPath('INCIDENT_DETAILS');
    const [body] = posts;
    // Only the details were filled in, yet the body already carries values for steps not visited,
    // such as "Carpark" and "Dozer". A stored value in these groups is therefore no proof that the
    // user chose it.
    expect(body).toMatchObject({
      finalised: false,
      incident_category: null,
      loc_env_details: { location_type: 'Carpark', visibility: 'Poor' },
      vehicle_details: { type: 'Dozer', status: 'Owned' },
      driver_details: {},
      is_thirdparty_vehicle: false,
      thirdparty_vehicle: [],
      any_witnesses: false,
      witnesses: [],
      attachment_file_ids: [],
      incident_actions: [],
      action_details: null,
    });
    expect(body).not.toHaveProperty('location');
    for (const field of [...LEFT_OUT_ALWAYS, 'incident_reason']) expect(body).not.toHaveProperty(field);
    // A successful save moves the wizard on to the first road step.
    expect(wizard.steps.current).toBe('LOCATIONANDENVIRONMENT');
  });

  // The last column lists only what is particular to the row; toMatchObject ignores the body's
  // other fields.
  it.each([
    [
      'serviceStrike',
      'Gas (Mains)',
      'Unchartered',
      { incident_category: 'Gas (Mains)', is_chartered: false },
    ],
    ['serviceStrike', 'Water', 'Chartered', { is_chartered: true }],
    [
      'environmental',
      'Oil/Chemical spill',
      '',
      { incident_category: 'Oil/Chemical spill', incident_reason: null },
    ],
    ['damageOrLoss', 'Vehicle (Company Owned)', '', { incident_category: 'Vehicle (Company Owned)' }],
  ] as const)('%s with %s %s', async (kind, type, choice, expected) => {
    const { wizard, posts } = await started(kind);
    fillDetails(wizard, type);
    // Service strike alone has a choice field, so with the choice still empty it is the one kind
    // not complete. After the next line sets it, all of them pass; for the other two kinds the
    // choice stays empty.
    expect(wizard.detailsComplete()).toBe(kind !== 'serviceStrike');
    wizard.details.choice = choice;
    expect(wizard.detailsComplete()).toBe(true);
    await wizard.nextPath('INCIDENT_DETAILS');
    // Here the first save sends null for the witness question, where road traffic sends false.
    expect(posts[0]).toMatchObject({
      location: 'North gate',
      any_witnesses: null,
      witnesses: [],
      attachment_file_ids: [],
      action_details: null,
      ...expected,
    });
  });

  it('the witness answer goes as the text it is held as, except the service strike boolean', async () => {
    for (const [kind, stored] of [
      ['serviceStrike', false],
      ['environmental', 'false'],
      ['damageOrLoss', 'false'],
      ['roadTraffic', 'false'],
    ] as const) {
      // Each kind gets its own wizard, so posts[0] is the first save of that kind.
      const { wizard, posts } = await started(kind);
      wizard.witnessQuestionChange('false');
      await wizard.nextPath('WITNESSES');
      // toBe tells the boolean false from the text "false". The kind is passed as the message, so
      // a failure in the loop names it.
      expect(posts[0]['any_witnesses'], kind).toBe(stored);
      expect(posts[0]['witnesses']).toEqual([]);
    }
  });
});

describe('the road steps', () => {
  // The form's names differ from the record's: `type_of_road` is stored as `road_type`,
  // `road_speed_limit` as `speed_limit`, `full_width_of_road` as `road_width`, `state_of_surface`
  // as `surface_state` and `weather_visibility` as `visibility`.
  const road = {
    location_type: 'Road',
    location: 'A38',
    type_of_road: 'Motorway',
    road_speed_limit: '70',
    full_width_of_road: '12m',
    state_of_surface: 'Wet',
    weather_visibility: 'Good',
  };

  it('writes Road then Yard into the existing location group, the road fields null for Yard', () => {
    // `kept` is a field the form does not know; it has to survive both writes.
    const record = {
      ...newIncidentReport('roadTraffic'),
      loc_env_details: { location_type: 'Carpark', kept: 1 },
    };
    const group = record.loc_env_details;
    writeLocation(record, road);
    // Checks identity, not equality: the group is updated in place, so references to it held
    // elsewhere stay valid.
    expect(record.loc_env_details).toBe(group);
    expect(group).toMatchObject({ road_type: 'Motorway', speed_limit: '70', road_width: '12m', kept: 1 });
    // The form still holds "Motorway", "70" and "12m", but a Yard has no road, so the values
    // stored by the first write must become null. Surface, visibility and location apply to both
    // and stay.
    writeLocation(record, { ...road, location_type: 'Yard' });
    expect(group).toEqual({
      location_type: 'Yard',
      location: 'A38',
      surface_state: 'Wet',
      visibility: 'Good',
      road_type: null,
      speed_limit: null,
      road_width: null,
      other_road_type: null,
      other_visibility: null,
      kept: 1,
    });
    expect(locationForm(record).location_type).toBe('Yard');
  });

  // The passenger count is 0 so that the tests notice a truthiness check that would treat it as
  // missing.
  const vehicle = {
    vehicle_registration_number: 'AB12 CDE',
    vehicle_type: 'Van',
    vehicle_status: 'Hired',
    speed_of_vehicle: '30',
    number_of_passengers: 0,
    full_details_of_damage: 'Front\nbumper',
  };

  // The speed is stored only for a moving vehicle and the count only for an attended one, even
  // though the form holds "30" and 0 in every row. The third row passes booleans, which must work
  // like the texts.
  it.each([
    ['true', 'true', { was_stationary: true, speed: null, was_unattanded: true, passengers_count: null }],
    ['false', 'false', { was_stationary: false, speed: '30', was_unattanded: false, passengers_count: 0 }],
    [true, false, { was_stationary: true, speed: null, was_unattanded: false, passengers_count: 0 }],
  ] as const)('stationary %s, unattended %s', (stationary, unattended, expected) => {
    const record = newIncidentReport('roadTraffic');
    const form = {
      ...vehicle,
      was_vehicle_stationary: stationary,
      was_vehicle_unattanded: unattended,
    } as never;
    writeVehicle(record, form);
    expect(record.vehicle_details).toMatchObject({
      ...expected,
      damage_details: 'Front\nbumper',
      type: 'Van',
    });
  });

  it('needs both answers, the speed when moving and a count (0 counts) when attended', () => {
    // One answer is missing from the start; the copies below each change only what their case
    // needs.
    const form = { ...vehicle, was_vehicle_stationary: null, was_vehicle_unattanded: 'false' } as const;
    expect(vehicleValid({ ...form })).toBe(false);
    expect(vehicleValid({ ...form, was_vehicle_stationary: 'false', speed_of_vehicle: '' })).toBe(false);
    // Valid without a speed because the vehicle stood still. It is attended with 0 passengers, so
    // a zero count is accepted as an answer.
    expect(vehicleValid({ ...form, was_vehicle_stationary: 'true', speed_of_vehicle: '' })).toBe(true);
    expect(vehicleValid({ ...form, was_vehicle_stationary: 'true', number_of_passengers: null })).toBe(false);
    // The missing count that failed just above is accepted once the vehicle is unattended.
    expect(
      vehicleValid({
        ...form,
        was_vehicle_stationary: 'true',
        was_vehicle_unattanded: 'true',
        number_of_passengers: null,
      }),
    ).toBe(true);
  });

  it('reads a stored vehicle back: booleans as answers, the damage with its line breaks', () => {
    // One answer is stored as a boolean and the other as text, and both come back as text. The
    // "<br>" in the damage becomes a line break again.
    const record = {
      ...newIncidentReport('roadTraffic'),
      vehicle_details: {
        was_stationary: false,
        speed: '30',
        was_unattanded: 'true',
        passengers_count: null,
        damage_details: 'a<br>b',
      },
    };
    expect(vehicleForm(record)).toMatchObject({
      was_vehicle_stationary: 'false',
      speed_of_vehicle: '30',
      was_vehicle_unattanded: 'true',
      full_details_of_damage: 'a\nb',
    });
  });
});

describe('the third parties', () => {
  // The third party object works on the wizard's own record and gets the same fake utils, so
  // toasts it shows can be checked through the returned context.
  async function parties(confirmed = true) {
    const ctx = await started('roadTraffic', confirmed);
    const third = new IncidentThirdParties(ctx.wizard, ctx.utils as unknown as UtilsProvider);
    return { ...ctx, third };
  }
  // A complete panel that a test varies. The single `answer` is stored under a name that depends
  // on the category: `vehicle_damage` for a Vehicle, `injury` for a Person.
  const panel = (fields: Partial<ThirdPartyForm>): ThirdPartyForm => ({
    category: 'Vehicle',
    name: 'Lee Hart',
    address: '2 Mill Lane\nLeeds',
    contact: '0113 496 0000',
    insurer: 'Acme',
    answer: 'true',
    details: 'Door\ndented',
    ...fields,
  });

  it('saves a Vehicle with details and a Person without; Yes closes the gate, a save opens it', async () => {
    const { third, wizard } = await parties();
    third.isAnyThirdPartyVehicle('true');
    // `nextAvailable` is the gate to the next step: after Yes it stays closed until an entry has
    // been saved.
    expect(third.nextAvailable).toBe(false);
    third.showVehiclesPopup();
    third.form = panel({});
    third.addThirdPartyVehicle();
    third.showVehiclesPopup();
    third.form = panel({ category: 'Person', name: 'Sam', answer: 'false', details: '' });
    // The result reads the other way round from the name: true means Add is held back, false means
    // the entry can be added. A Person answered "false" needs no details.
    expect(third.checkValid()).toBe(false);
    third.addThirdPartyVehicle();
    expect(wizard.record.thirdparty_vehicle).toEqual([
      {
        category: 'Vehicle',
        name: 'Lee Hart',
        address: '2 Mill Lane\nLeeds',
        contact: '0113 496 0000',
        insurer: 'Acme',
        vehicle_damage: 'true',
        details: 'Door\ndented',
      },
      {
        category: 'Person',
        name: 'Sam',
        address: '2 Mill Lane\nLeeds',
        contact: '0113 496 0000',
        insurer: 'Acme',
        injury: 'false',
      },
    ]);
    expect(wizard.record['is_thirdparty_vehicle']).toBe(true);
    expect(third.nextAvailable).toBe(true);
  });

  it('holds Add until the answer (and with Yes the details) are given; a new category clears them', async () => {
    const { third, utils } = await parties();
    third.showVehiclesPopup();
    third.form = panel({ details: '' });
    expect(third.checkValid()).toBe(true);
    // Add tests the form again itself, so an incomplete entry is refused with a toast even when
    // the method is called directly.
    third.addThirdPartyVehicle();
    expect(utils.showToast).toHaveBeenCalledWith('All fields are required');
    third.form.details = 'Scratched';
    expect(third.checkValid()).toBe(false);
    // The answer belongs to the category's own question, so it must not carry over to another
    // category.
    third.thirdPartyCategoryChange('Property');
    expect(third.form).toMatchObject({ category: 'Property', answer: '', details: '' });
    third.radioValueChange('true');
    third.form.details = 'Wall';
    // Details go with a Yes only; switching to No drops the text "Wall" already typed.
    third.radioValueChange('false');
    expect(third.form.details).toBe('');
  });

  it('edits in place; Cancel after an edit makes the next Add append', async () => {
    const { third, wizard } = await parties();
    third.isAnyThirdPartyVehicle('true');
    wizard.record.thirdparty_vehicle.push(entry('A'), entry('B'));
    third.editVehicleItem(1, entry('B'));
    expect(third.form).toMatchObject({ name: 'B', answer: 'true', details: 'd' });
    // Cancel has to forget the index being edited. If 1 were still remembered, adding "C" would
    // overwrite "B" instead of extending the list; the later edit of index 0 then replaces "A"
    // alone.
    third.cancelVechiclePopup();
    third.showVehiclesPopup();
    third.form = panel({ name: 'C' });
    third.addThirdPartyVehicle();
    third.editVehicleItem(0, entry('A'));
    third.form.name = 'A2';
    third.addThirdPartyVehicle();
    expect(wizard.record.thirdparty_vehicle.map((e) => e['name'])).toEqual(['A2', 'B', 'C']);
  });

  it('deleting one of two closes the gate; No empties the list and opens it', async () => {
    const { third, wizard } = await parties();
    third.isAnyThirdPartyVehicle('true');
    third.form = panel({});
    third.saveThirdPartyVehicle();
    third.form = panel({ name: 'Two' });
    third.saveThirdPartyVehicle();
    await third.deleteVehicleItem(0);
    expect(wizard.record.thirdparty_vehicle.map((e) => e['name'])).toEqual(['Two']);
    // "Two" is still in the list, so the gate does not simply follow whether the list has entries.
    expect(third.nextAvailable).toBe(false);
    third.isAnyThirdPartyVehicle('false');
    expect(wizard.record.thirdparty_vehicle).toEqual([]);
    expect(wizard.record['is_thirdparty_vehicle']).toBe(false);
    expect(third.nextAvailable).toBe(true);
    // The earlier No emptied the list, so answering Yes again starts from nothing and the gate
    // closes.
    third.isAnyThirdPartyVehicle('true');
    expect(third.nextAvailable).toBe(false);
  });

  it('keeps the entry when the deletion is not confirmed', async () => {
    // With false, the confirmation alert closes with the role "cancel", and neither the entry nor
    // the gate may change.
    const { third, wizard } = await parties(false);
    third.isAnyThirdPartyVehicle('true');
    third.form = panel({});
    third.saveThirdPartyVehicle();
    await third.deleteVehicleItem(0);
    expect(wizard.record.thirdparty_vehicle).toHaveLength(1);
    expect(third.nextAvailable).toBe(true);
  });

  it('refuses to save into a record without a list', async () => {
    const { third, wizard, utils } = await parties();
    // Removes the list to imitate a record that came without one. The save then reports the
    // failure in a toast and closes the panel instead of throwing.
    delete (wizard.record as Record<string, unknown>)['thirdparty_vehicle'];
    third.form = panel({});
    third.saveThirdPartyVehicle();
    expect(utils.showToast).toHaveBeenCalledWith('Failed to add third party vehicle, please try again.');
    expect(third.panelOpen).toBe(false);
  });

  // The columns are the stored flag, the answer shown, the flag left in the record and how many of
  // its one entry remain. The text "false" counts as No and empties the list. The boolean false
  // shows no answer and keeps the entry, since a first save already writes it before the question
  // is reached.
  it.each([
    [true, 'true', true, 1],
    ['true', 'true', true, 1],
    ['false', 'false', false, 0],
    [false, null, false, 1],
    [null, null, null, 1],
  ] as const)('a resume with %s shows %s', async (stored, answer, kept, entries) => {
    const { third, wizard } = await parties();
    const record = {
      ...newIncidentReport('roadTraffic'),
      is_thirdparty_vehicle: stored,
      thirdparty_vehicle: [entry('A')],
    };
    // Resume works on the record it is given, which becomes the wizard's own only afterwards; the
    // changes to flag and list are made in that object.
    third.resume(record);
    wizard.record = record;
    expect(third.answer).toBe(answer);
    expect(record.is_thirdparty_vehicle).toBe(kept);
    expect(record.thirdparty_vehicle).toHaveLength(entries);
    expect(third.nextAvailable).toBe(answer !== null);
  });

  // Declared after the tests that use it, which works because the test bodies run only once the
  // whole describe block has been evaluated.
  const entry = (name: string) => ({
    category: 'Vehicle',
    name,
    address: 'a',
    contact: '1',
    insurer: 'i',
    vehicle_damage: 'true',
    details: 'd',
  });
});

describe('where a resumed report opens, by kind', () => {
  // A complete details step. The date is epoch milliseconds written as text, one of the forms a
  // stored record can have.
  const details = {
    incident_date: String(Date.UTC(2024, 2, 5, 9)),
    location: 'North gate',
    incident_category: 'Gas (Mains)',
    incident_details: 'Hit<br>a pipe',
    potential_severity: 'Moderate',
    actual_severity: 'Minor',
  };
  // A complete vehicle step: moving, hence a speed, and attended, hence a count, again 0.
  const moving = {
    reg_number: 'AB12',
    type: 'Van',
    status: 'Owned',
    was_stationary: false,
    speed: '30',
    was_unattanded: false,
    passengers_count: 0,
    damage_details: 'dent',
  };
  const witness = { person_type: 'Employee', f_name: 'A', l_name: 'B', contact: '1', comments: 'c' };

  // A null witness answer, or Yes with an empty list, opens the witness step. Environmental stops
  // at the actions when either the reason or the action text is missing. The road row with only
  // "Carpark" and "Poor" holds just what a first save writes, so its location step counts as
  // incomplete.
  it.each([
    ['serviceStrike', { ...details, is_chartered: false, any_witnesses: null }, 'WITNESSES'],
    [
      'serviceStrike',
      { ...details, is_chartered: true, any_witnesses: true, witnesses: [witness], action_details: 'x' },
      'REVIEW',
    ],
    ['environmental', { ...details, any_witnesses: 'false', incident_reason: 'Operator error' }, 'ACTIONS'],
    [
      'environmental',
      { ...details, any_witnesses: 'false', action_details: 'x', incident_reason: null },
      'ACTIONS',
    ],
    ['damageOrLoss', { ...details, any_witnesses: 'true', witnesses: [witness, witness] }, 'ACTIONS'],
    ['damageOrLoss', { ...details, any_witnesses: 'true', witnesses: [] }, 'WITNESSES'],
    [
      'roadTraffic',
      { ...details, loc_env_details: { location_type: 'Carpark', visibility: 'Poor' } },
      'LOCATIONANDENVIRONMENT',
    ],
    [
      'roadTraffic',
      {
        ...details,
        loc_env_details: { location_type: 'Yard', location: 'Y', surface_state: 'Dry', visibility: 'Good' },
        vehicle_details: moving,
        driver_details: {},
      },
      'DRIVERDETAILS',
    ],
  ] as const)('%s opens on the first incomplete step (%#)', async (kind, fields, step) => {
    const { wizard } = await started(kind);
    // The row's fields are spread last, so they override the blank report's values.
    wizard.prepareIncidenReport({ ...newIncidentReport(kind), id: 7301, ...fields } as IncidentReport);
    expect(wizard.steps.current).toBe(step);
    expect(wizard.details.details).toBe('Hit\na pipe');
  });

  it('service strike reads a missing or false charter as "Unchartered"', async () => {
    const { wizard } = await started('serviceStrike');
    // The details hold no charter answer; anything other than true is read as "Unchartered".
    wizard.prepareIncidenReport({ ...newIncidentReport('serviceStrike'), ...details } as IncidentReport);
    expect(wizard.details.choice).toBe('Unchartered');
  });

  it('the next save after a resume carries the id and resets nothing', async () => {
    const { wizard, posts } = await started('roadTraffic');
    wizard.prepareIncidenReport({
      ...newIncidentReport('roadTraffic'),
      id: 7301,
      ...details,
      vehicle_details: moving,
    } as IncidentReport);
    await wizard.nextPath('VEHICLEDETAILS');
    // The stored vehicle goes out as it is, not replaced by the "Dozer" of a first save, because
    // the report already has an id.
    expect(posts[0]).toMatchObject({ id: 7301, driver_details: {}, vehicle_details: moving });
    // The first-save reset would have added a witness answer; its absence shows that the reset did
    // not run.
    expect(posts[0]).not.toHaveProperty('any_witnesses');
  });
});

describe('the kind chooser', () => {
  // Imitates a tap on the named button: its handler runs before the dismissal resolves, which is
  // the order the chooser relies on to have its result ready.
  function alerts(press: 'Cancel' | 'OK', value?: string) {
    return {
      create: vi.fn(async (options: any) => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          const button = options.buttons.find((b: { text: string }) => b.text === press);
          // The chooser gives its Cancel button no handler, hence the optional call.
          button.handler?.(value);
          return { role: button.role };
        },
      })),
    };
  }

  // OK without a choice must stay distinct from Cancel. toEqual ignores a key that is undefined,
  // so it is `ok` that tells the first two rows apart.
  it.each([
    ['Cancel', undefined, { ok: false }],
    ['OK', undefined, { ok: true, kind: undefined }],
    ['OK', 'Violence or abuse', { ok: true, kind: 'Violence or abuse' }],
  ] as const)('%s with %s', async (press, value, expected) => {
    expect(
      await chooseIncidentKind(alerts(press, value) as unknown as AlertController, ['Violence or abuse']),
    ).toEqual(expected);
  });
});
