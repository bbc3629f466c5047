/**
 * What to look for under each question of the standard and rail tour, by the question's display
 * number. Keys are texts: "1.10" is its own question, not "1.1".
 */
export const InspectionQuestionGuidance: Readonly<Record<string, string>> = {
  '1.1':
    'Check that the construction phase plan is on site, signed off and reflects the current stage of the works, including recent changes to sequence or access.',
  '1.2':
    'Look for signed briefing sheets on the risk assessments and method statements for the tasks under way today, and ask an operative what the controls are.',
  '1.3':
    'The notification of the project to the enforcing authority should be displayed where the workforce can read it, with the current details.',
  '1.4':
    'A current employer’s liability insurance certificate should be on display or readily available in the site office.',
  '1.5':
    'Permits to work (hot works, confined spaces, excavations, electrical isolation) should be issued, signed, in date and closed out in the permit register.',
  '1.6':
    'Every person on site should appear in the induction register with the date of their induction and the name of the person who gave it.',
  '1.7':
    'Check the toolbox talk records for this week: the topic, the date and the signatures of those who attended.',
  '1.8':
    'Plant and equipment registers should list each item on site with its inspection, thorough examination and service dates.',
  '1.9':
    'The accident book should be on site, kept confidential and completed for every injury, however minor.',
  '1.10':
    'COSHH assessments and safety data sheets should be available for each hazardous product in use, and the controls they name should be in place.',
  '1.11':
    'Temporary works designs, design checks and permits to load or strike should be filed and match what is built on site.',
  '1.12':
    'The emergency plan, assembly point and contacts should be displayed, and operatives should know the alarm and the way out.',
  '2.1':
    'Open edges, floor openings and voids need guard rails, toe boards or secured covers marked with what lies beneath.',
  '2.2':
    'Scaffolds should carry a current inspection tag and a weekly inspection record, with no missing boards, ties or rails.',
  '2.3':
    'Ladders should be in good condition, footed or tied, extend above the landing and be used only for short work.',
  '2.4':
    'Everyone should wear the personal protective equipment the site rules and the task assessments require.',
  '2.5':
    'Lifting operations need a lift plan, a competent appointed person, certified accessories and a controlled exclusion zone.',
  '2.6': 'Fire extinguishers should be at the fire points, of the right type, in date and unobstructed.',
  '2.7':
    'Hot works need a permit, a cleared area, an extinguisher to hand and a fire watch after the work ends.',
  '2.8':
    'Excavations should be supported or battered, barriered, with safe access and spoil kept back from the edge.',
  '2.9': 'Portable electrical equipment should be low voltage where possible and carry a current test label.',
  '2.10': 'First aid kits should be stocked and the names of the first aiders displayed on the notice board.',
  '2.11':
    'Pedestrian routes should be kept apart from plant and vehicles by barriers, with marked crossing points.',
  '2.12':
    'Work at height should be planned, supervised and carried out from suitable platforms with edge protection.',
  '3.1':
    'The hoarding should be complete, secure and in good repair, with gates locked outside working hours.',
  '3.2': 'Each entrance should show the site safety signs, the PPE rules and the site contact details.',
  '3.3':
    'Welfare should include clean toilets, washing facilities with hot water, a drying room and a place to eat.',
  '3.4': 'Housekeeping: walkways clear, waste cleared as it is made, no trailing leads or loose materials.',
  '3.5': 'Materials should be stored stable and secure, away from edges, and not obstruct routes or exits.',
  '3.6':
    'Lighting should be adequate on access routes, stairs and work areas, with emergency lighting where needed.',
  '3.7': 'Access and egress routes, including fire escape routes, should be clear and signed.',
  '3.8': 'Waste should be segregated into the marked skips and removed before the skips overflow.',
  '3.9': 'Drinking water should be available and clearly marked at the welfare facilities.',
  '3.10': 'The drying room should be in use, heated and clean, not used as a store.',
  '3.11': 'Deliveries should be booked and managed at the gate by a trained banksman or gate person.',
  '3.12': 'The public should be protected at the boundary with barriers, covered walkways and clear signs.',
  '4.1': 'Spill kits should be on site near fuel and oil stores and fully stocked.',
  '4.2': 'Fuels and oils should be stored in bunded containers or on drip trays, away from drains.',
  '4.3': 'Dust should be suppressed by damping down, extraction or covering, especially near neighbours.',
  '4.4':
    'Noisy work should keep to the agreed hours and limits, and noisy plant should be screened or silenced.',
  '4.5': 'Drains should be protected from silt and run-off with covers, filters or bunds.',
  '4.6': 'Wheel washes should be in use at the exit so that no mud is carried onto the public road.',
  '5.1':
    'Operatives should hold valid competency cards for their trade; check a sample against the register.',
  '5.2': 'Supervisors should hold training for the role and be known to their teams.',
  '5.3': 'Plant operators should hold the certification for the plant they are operating.',
  '5.4': 'Young and new workers should be identified, for example by a coloured hat, and supervised closely.',
  '5.5': 'A fire marshal should be named for the shift and known to the workforce.',
  '5.6': 'Working hours should stay within the fatigue limits, including travel time and overtime.',
  '5.7': 'Visitors should sign in, be escorted or briefed, and wear the PPE the site requires.',
  '5.8': 'Drug and alcohol checks should be carried out and recorded as the site policy sets out.',
  '6.1': 'The possession should be planned, booked and authorised, with the possession documents on site.',
  '6.2': 'The person in charge of the possession should be named, on site and known to all teams.',
  '6.3': 'Isolation certificates should be issued for the lines worked on and held by the nominated person.',
  '6.4': 'The agreed protection arrangements should be in place before any work starts on or near the line.',
  '6.5': 'The limits of each worksite should be marked with the right boards and lamps.',
  '6.6': 'The safe system of work pack should be briefed to everyone and signed as briefed.',
  '6.7': 'Lookouts should be in position with their equipment and a clear view of approaching traffic.',
  '6.8': 'Short-circuiting straps should be fitted where the isolation requires them and recorded.',
  '6.9': 'The traction current should be confirmed off and tested before access.',
  '6.10': 'Handback times should be agreed and the teams aware of them, with time allowed to clear the line.',
  '6.11':
    'Engineering trains should move only under control within the possession, with a competent person in charge.',
  '6.12': 'Communication with the signaller should be established and tested.',
  '6.13': 'Track access points should be controlled and only used by people with the right competence.',
  '6.14': 'The emergency contacts list should be briefed and available to every team.',
  '6.15': 'Possession limit boards should be in place and lit where required.',
  '6.16': 'The handback inspection should be carried out and recorded before the line is returned.',
  '7.1': 'Work in traffic hours should have a valid permit for the location and the time it is done.',
  '7.2': 'Staff should stay clear of the running line and use the safe positions during traffic hours.',
  '8.1': 'The engineering hours booking should be confirmed for the location and the shift.',
  '8.2':
    'The traction current should be confirmed off before anyone goes onto the track in engineering hours.',
  '9.1': 'Track safety briefings should be given and recorded for every shift.',
  '9.2': 'Rail vehicles and trolleys should be inspected before use and the checks recorded.',
  '9.3': 'Lineside vegetation should be cut back from signals, access routes and walkways.',
  '10.1':
    'Check a sample of the workforce’s rail safety cards on the card checking device and note the card numbers checked.',
  '10.2':
    'Check the work experience logbook of a track worker for recent, relevant entries and note their name.',
};

/** The guidance of a question; none for a display number the table does not hold. */
export function guidanceFor(displayNumber: string | null | undefined): string | undefined {
  // Only texts are looked up. A number could not tell questions apart, since the number 1.10
  // equals 1.1 and would bring the construction plan's text where the one on hazardous products
  // belongs. Null, undefined and any other type give undefined, which `info` in the wizard takes
  // as a sign to open no alert.
  if (typeof displayNumber !== 'string') return undefined;
  // The own-key check keeps names that every object inherits from being taken for entries: a plain
  // lookup of 'constructor' would return a function, not a text. The match is exact, with no
  // trimming or falling back to a parent number. So '1.10' finds its own entry, '1.12' is the last
  // of its group, and '1.13' or ' 1.1' with a leading space finds nothing. A question added to the
  // sets therefore has no guidance until its display number is added to the table as a key.
  const text = Object.hasOwn(InspectionQuestionGuidance, displayNumber)
    ? InspectionQuestionGuidance[displayNumber]
    : undefined;
  // An entry whose text is empty counts as no entry, so callers need to test only for undefined
  // and cannot end up showing a blank alert.
  return text || undefined;
}
