import { usefulInformationEntries } from './documents';
import { OPERATOR_DECLARATIONS, SUPERVISOR_DECLARATIONS } from './project-search';

/**
 * Named server settings, answered by POST /ostrel-setting/fetch as `record.value`. Features add
 * their settings here, one entry per name.
 */
export const SETTINGS: Record<string, unknown> = {
  // The versions the stores offer; the stand-in announces the app's own, so no update is forced.
  'force-update-config': {
    enabled: true,
    currentAndroid: '3.1.28',
    currentIos: '3.1.28',
    majorMsg: {
      title: 'Update required',
      msg: 'A new version of Ostrel is available. Please update to continue.',
      btn: 'Update',
    },
  },
  // The reference documents of the side menu's useful-information page.
  useful_info_files_data: usefulInformationEntries(),
  // What the pre-start check hands the induction form for a supervisor and a plant operator.
  meta_supervisor_induction_declarations: SUPERVISOR_DECLARATIONS,
  meta_operator_induction_declarations: OPERATOR_DECLARATIONS,
  // The categories of an incident report's follow-up actions: the key is shown, the value stored.
  ir_action_categories: [
    { key: 'Corrective Action', value: 'corrective' },
    { key: 'Preventive Action', value: 'preventive' },
    { key: 'Training Required', value: 'training' },
  ],
  // The asset registers' types (the key is stored, the value shown) and the daily checklist of
  // asset vehicles: one general list and one list per vehicle type (none for dumpers).
  type_of_asset_vehicles: [
    { key: 'excavator', value: 'Excavator' },
    { key: 'dumper', value: 'Dumper' },
    { key: 'van', value: 'Van' },
    { key: 'crane', value: 'Crane' },
    { key: 'piling_rig', value: 'Piling Rig' },
  ],
  type_of_asset_equipments: [
    { key: 'lifting_equipment', value: 'Lifting Equipment' },
    { key: 'generator', value: 'Generator' },
    { key: 'access_equipment', value: 'Access Equipment' },
  ],
  vehicle_asset_inspection_checklist: {
    general_checklist: {
      plant_hours: {
        title: 'Plant Hours',
        info: 'The hour meter reading at the start of the shift.',
        type: 'text',
      },
      '10': { title: 'Fire extinguisher in date', info: 'Check the gauge and the service label.' },
      '1': { title: 'Operator holds a valid card', info: 'The card covers this category of plant.' },
      '2': { title: 'Walk-round check done', info: 'Walk round the machine before starting it.' },
    },
    excavator_checklist: {
      '1': { title: 'Bucket, teeth and quick hitch', info: 'The safety pin is in and the hitch locks.' },
      '2': { title: 'Tracks and rollers', info: 'No missing pads, tension correct.', type: 'checkbox' },
      '3': { title: 'Hydraulic oil level', info: 'Read the sight glass with the arm down.' },
    },
    van_checklist: {
      '1': { title: 'Tyres and wheel nuts', info: 'Tread above 1.6 mm, no cuts or bulges.' },
      '2': { title: 'Lights and indicators', info: 'Every lamp works and is clean.' },
    },
  },
};
