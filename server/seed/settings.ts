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
};
