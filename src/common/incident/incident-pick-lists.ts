/*
 * The fixed option lists of the incident forms. An option's text is the value stored in the
 * record, byte for byte (spellings included), and each list is shown in the order given here.
 * Every kind page takes its lists from here under these property names.
 */
import { INCIDENT_KINDS } from './incident-report';

/** The kind picker of the report list, in its order. */
export const incidentKindChoices: readonly string[] = INCIDENT_KINDS.map((kind) => kind.picker);

/** The all-in-one form's chooser: the same kinds, the violence kind spelt as its record keeps it. */
export const allInOneKindChoices: readonly string[] = INCIDENT_KINDS.map((kind) =>
  kind.key === 'violenceOrAbuse' ? kind.incidentType : kind.picker,
);

export const potential_severity = [
  'Critical (Major)',
  'High Potential',
  'Serious (High)',
  'Moderate',
  'Minor',
] as const;

export const personType = [
  'Employee',
  'Contractor',
  'Member of the public',
  'Delivery Driver',
  'Visitor',
  'Trespasser',
  'Work Experience',
] as const;

export const gender = ['Male', 'Female', 'Other', 'Unknown'] as const;

/** The violence or abuse kind's type field. */
export const abuseType = ['Physical Abuse', 'Verbal Abuse'] as const;

export const incident_classification = [
  'High Potential Learning Event (HPLE)',
  'Classification Pending',
  'Non-Treatment Injury (NTI)',
  'First Aid Case (FAC)',
  'Medical Treatment Case (MTC)',
  'Modified Work Duty (MWD)',
  '<=7 Day Lost Time Injury (LTI)',
  '>7 Day Lost Time Injury (LTI)',
  'RIDDOR Specified Injury',
  'Fatal',
] as const;

export const type_of_health_incident = [
  'Existing Medical Condition',
  'Exposure to Asbestos',
  'Expsoure to Biological Agent',
  'Exposure to Dust',
  'Exposure to Hazardous Substance',
  'Exposure to Noise',
  'Exposure to Radiation',
  'Exposure to Vibration',
] as const;

export const environmental_incident = [
  'Airborne emissions',
  'Protected species',
  'Waste',
  'Breach of permit/license',
  'Fly tip/litter',
  'Land contamination',
  'Oil/Chemical spill',
  'Pests/Vermin (rats, mice etc.)',
  'Water born emissions',
] as const;

export const type_of_damage_loss = [
  'Building (Third Party Owned)',
  'Building (Company Owned)',
  'Fixed Plant (Third Party Owned)',
  'Fixed Plant (Company Owned)',
  'Mobile Plant (Third Party Owned)',
  'Mobile Plant (Company Owned)',
  'Vehicle (Third Party Owned)',
  'Vehicle (Company Owned)',
] as const;

export const utilityStrike = [
  'Electric',
  'Gas (Domestic)',
  'Gas (Mains)',
  'Media',
  'Street lighting cable',
  'Telecoms',
  'Water',
] as const;

/** Stored as `is_chartered`: true for "Chartered". */
export const chartered = ['Chartered', 'Unchartered'] as const;

export const expected_root_cause = [
  'Operator error',
  'Permit not issued',
  'Inadequate Risk Assessment',
  'Inadequate supervision',
  'Inadequate training/instruction',
  'Lack of information',
  'Lack of monitoring/inspection',
  'Not in any way work related',
  'N/Poor communication/consultation',
  'Poor design of premises',
  'Poor emergency arrangements',
  'Poor job design',
  'Poor motivation',
  'Poor or wrong equipment',
  'Poor personnel selection',
  'Poor safe working procedures',
  'Poorly allocated responsibilities',
  'Poorly maintained equipment',
  'Poorly maintained premises',
  'Reckless behaviour',
  'Safe working procedure not followed',
] as const;

export const injuryType = [
  'Amputation',
  'Arc Eye',
  'Bruising',
  'Burn / Scald',
  'Chemical Burn',
  'Crush',
  'Cut / Incision',
  'Dermatitis',
  'Electrocution',
  'Foreign Body in Eye',
  'Fracture',
  'Graze',
  'Hand Arm Vibration',
  'Laceration',
  'Loss of Sight (Permanent)',
  'Loss of Sight (Temporary)',
  'Noise',
  'Penetration / Puncture',
  'Strain / Sprain',
] as const;

export const parts_of_body_effected = [
  'Ankle',
  'Arm - Lower',
  'Arm - Upper',
  'Back',
  'Chest',
  'Collar Bone',
  'Ear',
  'Elbow',
  'Eye',
  'Face',
  'Finger',
  'Foot',
  'Groin',
  'Hand',
  'Head',
  'Knee',
  'Leg - Lower',
  'Leg - Upper',
  'Neck',
  'Nose',
  'Pelvis',
  'Posterior',
  'Shoulder',
  'Stomach',
  'Thumb',
  'Toe',
  'Wrist',
] as const;

export const injured_side = ['Both', 'Left', 'Right', 'N/A'] as const;

export const location_type = [
  'Carpark',
  'Delivery/Collection Area',
  'Own Site',
  'Unknown',
  'Road',
  'Services',
  'Site Compound',
  'Yard',
] as const;

export const road_type = [
  'Motorway',
  'Dual Carriageway',
  'Own Site',
  'Minor Road',
  'Road',
  'Other',
  'Dual Unknown',
] as const;

export const weather_visibility = ['Good', 'Satisfactory', 'Poor', 'Other', 'Unknown'] as const;

/** The all-in-one form's copy, which spells its second row so. */
export const allInOneWeatherVisibility = ['Good', 'Saitsfactory', 'Poor', 'Other', 'Unknown'] as const;

export const vehicle_type = [
  'Dozer',
  'Dumper',
  'Excavator',
  'Forklift',
  'Lorry',
  'Motorcycle',
  'Multiple Occupancy Vehicle',
  'Private Car',
  'Roller',
  'Scooter',
  'Tractor Unit',
  'Van',
  'Other',
] as const;

export const vehicle_status = ['Owned', 'Hired', 'Leased'] as const;

/** Passenger counts 0 to 20, held and stored as numbers. */
export const numberPicker: readonly number[] = Array.from({ length: 21 }, (_, n) => n);

/** Also decides the answer a third-party entry carries: injury, property damage or vehicle damage. */
export const third_party_category = ['Person', 'Property', 'Vehicle'] as const;

export const priority = ['High', 'Medium', 'Low'] as const;
