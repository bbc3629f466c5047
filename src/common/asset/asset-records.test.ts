/*
 * Pins down the rules of the asset pickers and of new assets: who is offered which vehicle or
 * equipment, in what order and under what name, how search and type filter narrow the list, and
 * what a new asset gets by default. The functions are called directly with small lists, and
 * results are mostly compared by id, so order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  asksForTan,
  AssetPickerItem,
  AssetVehicle,
  assetsOfType,
  defaultPicture,
  equipmentPickerItems,
  offeredEquipment,
  runningNumber,
  searchAssets,
  vehiclePickerItems,
} from './asset-records';

const OWNER = 'Harlow & Finch Construction Ltd';
/**
 * The given fields are spread last and so replace the defaults; a test names only what sets its
 * vehicle apart.
 */
const vehicle = (id: number, fields: Partial<AssetVehicle> = {}): AssetVehicle => ({
  id,
  vehicle_id: id,
  serial_number: `S-${id}`,
  type_of_vehicle: 'dumper',
  company_as_vehicle_owner: { id: 201, name: OWNER },
  approval_pending: 0,
  ...fields,
});

/**
 * Vehicle 1 is the plain case and the others each depart from it: archived, pending, owner in
 * lower case, no owner, and pending under another company.
 */
const VEHICLES: AssetVehicle[] = [
  vehicle(1),
  vehicle(2, { is_archived: true }),
  vehicle(3, { approval_pending: 1 }),
  vehicle(4, { company_as_vehicle_owner: { id: 299, name: OWNER.toLowerCase() } }),
  vehicle(5, { company_as_vehicle_owner: null }),
  vehicle(6, { approval_pending: 1, company_as_vehicle_owner: { name: 'Other Ltd' } }),
];

describe('the vehicles a user is offered', () => {
  // Pending vehicles move to the front and both parts keep their list order, so an admin gets 3, 6
  // and then 1, 4, 5. For others the company name has to match to the letter, which rules out 4; a
  // user without a company gets nothing, not even vehicle 5, which has no owner either.
  it.each([
    ['an admin: every vehicle but the archived one, pending first', true, OWNER, [3, 6, 1, 4, 5]],
    ["another user: their own company's, by its exact name", false, OWNER, [3, 1]],
    ['another user whose company differs in letter case only', false, OWNER.toUpperCase(), []],
    ['another user without a company', false, undefined, []],
  ])('%s', (_case, admin, owner, ids) => {
    expect(vehiclePickerItems(VEHICLES, admin, owner).map((item) => item.id)).toEqual(ids);
  });

  it('names a pending vehicle by its serial number, any other by running number and serial', () => {
    const items = vehiclePickerItems(VEHICLES, true, OWNER);
    expect(items.map((item) => item.name).slice(0, 3)).toEqual([
      'S-3 (Approval Pending)',
      'S-6 (Approval Pending)',
      '1 - S-1',
    ]);
  });

  it('offers equipment to everyone but the archived, named with its item', () => {
    const equipment = [
      { id: 9, item: 'Sling', serial_number: 'CS-1', equipment_type: 'lifting_equipment' },
      { id: 10, item: 'Gen', serial_number: 'G-1', approval_pending: 1 },
      { id: 11, item: 'Old', serial_number: 'O-1', is_archived: true },
    ];
    // offeredEquipment only leaves out the archived and keeps the order, while the picker items
    // below put the pending one first.
    expect(offeredEquipment(equipment).map((e) => e.id)).toEqual([9, 10]);
    expect(equipmentPickerItems(equipment).map((e) => e.name)).toEqual([
      'Gen : G-1 (Approval Pending)',
      '9 - Sling : CS-1',
    ]);
  });
});

describe('search and type filter of the picker', () => {
  const items: AssetPickerItem[] = [
    { id: 1, name: '1 - EXC-301', type: 'excavator', item_photos: [] },
    { id: 2, name: '2 - VAN-302', type: 'van', item_photos: [] },
    { id: 3, name: '3 - CV-1', type: 'caravan', item_photos: [] },
    { id: 4, name: '4 - X', item_photos: [] },
  ];
  // The text "- " occurs in each of the names, and an empty text filters nothing out.
  it.each([
    ['exc', [1]],
    ['EXC', [1]],
    ['- ', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
  ])('search "%s" finds names containing it in any case', (text, ids) => {
    expect(searchAssets(items, text).map((i) => i.id)).toEqual(ids);
  });
  // The whole key has to match, letter case aside: "van" does not find the caravan, though that
  // word contains it.
  it.each([
    ['van', [2]],
    ['VAN', [2]],
    ['caravan', [3]],
  ])('type "%s" matches the key exactly', (key, ids) => {
    expect(assetsOfType(items, key).map((i) => i.id)).toEqual(ids);
  });
});

describe('rules of new assets', () => {
  // The number is the list's length plus one, with archived and pending entries counted: three
  // entries give 4. Without a list there is no number.
  it.each([
    [undefined, undefined],
    [[], 1],
    [[{}, { is_archived: true }, { approval_pending: 1 }], 4],
  ])('the running number of a list %j is %s', (list, expected) => {
    expect(runningNumber(list as unknown[] | undefined)).toBe(expected);
  });

  // Both limits are included, 37 and 560, and a power typed as text is read as a number. A missing
  // type still asks at 100 kW, a van does not, and neither does an empty power.
  it.each([
    ['excavator', 36.9, false],
    ['excavator', 37, true],
    ['excavator', '560', true],
    ['excavator', 560.1, false],
    [undefined, 100, true],
    ['van', 100, false],
    ['excavator', '', false],
  ])('type %s at %s kW asks for a TAN: %s', (type, power, expected) => {
    expect(asksForTan(type, power)).toBe(expected);
  });

  // The key is percent-encoded, so a slash or question mark in it stays part of the file name
  // instead of splitting the address.
  it.each([
    ['excavator', 'https://site.example/images/excavator.png'],
    ['tipper/6x4?', 'https://site.example/images/tipper%2F6x4%3F.png'],
  ])('the default picture of %s is %s', (key, url) => {
    expect(defaultPicture('https://site.example/', key)).toBe(url);
  });
});
