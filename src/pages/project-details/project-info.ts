import dayjs from 'dayjs';
import type { MapPosition, MapStyleRule } from '../../platform/map-view';

export const PICTURES = 'assets/imgs/Project_detail/';

/** A person of one of the project's lists. */
export interface SitePerson {
  user_ref?: unknown;
  name?: string | null;
  pic?: { file_url?: string | null } | null;
  phone_number?: string | number | null;
  [key: string]: unknown;
}

export type PeopleList = 'first_aiders' | 'supervisors' | 'mental_health_a_first_aiders' | 'fire_marshals';

export const PEOPLE_LISTS: readonly PeopleList[] = [
  'first_aiders',
  'supervisors',
  'mental_health_a_first_aiders',
  'fire_marshals',
];

/** The project information the page shows (`project_info`). */
export interface ProjectInfo extends Partial<Record<PeopleList, SitePerson[]>> {
  id?: number;
  name?: string;
  postcode?: string | null;
  project_logo_ref?: { sm_url?: string | null } | null;
  start_date?: number | string | null;
  end_date?: number | string | null;
  total_operatives?: number | null;
  [key: string]: unknown;
}

export interface Segment {
  value: string;
  heading: string;
  placeholder?: string;
  list?: PeopleList;
  grey: string;
  yellow: string;
  selected: boolean;
}

export const GENERAL = 'General_Information';

/** The five segments in their order; only the first is selected at start. */
export function newSegments(): Segment[] {
  const segment = (value: string, heading: string, icon: [string, string], list?: PeopleList): Segment => ({
    value,
    heading,
    placeholder: list ? `Search ${heading}` : undefined,
    list,
    grey: PICTURES + icon[0],
    yellow: PICTURES + icon[1],
    selected: value === GENERAL,
  });
  return [
    segment(GENERAL, 'General Information', ['info_icon_grey.png', 'info_icon_yellow.png']),
    segment(
      'First_Aiders',
      'First Aiders',
      ['first_aid_grey_icon.png', 'first_aid_icon_yellow.png'],
      'first_aiders',
    ),
    segment(
      'Site_Supervisors',
      'Site Supervisors',
      ['supervisor_icon_grey.png', 'supervisor_icon_yellow.png'],
      'supervisors',
    ),
    segment(
      'Mental_Health_First_Aiders',
      'Mental Health First Aiders',
      ['mental_health_icon_grey.png', 'mental_health_icon_yellow.png'],
      'mental_health_a_first_aiders',
    ),
    segment(
      'Fire_Marshalls',
      'Fire Marshals',
      ['fire_marshall_ico_grey.png', 'fire_marshall_ico_yellow.png'],
      'fire_marshals',
    ),
  ];
}

const TYPE_PICTURES: Readonly<Record<string, string>> = {
  rail: 'rail.png',
  industrial: 'Industrial.png',
  aviation: 'aviation.png',
  bridges: 'Bridges.png',
  civil: 'Civil.png',
  commercial: 'Commercial.png',
  highways: 'Highways.png',
  marine: 'Marine.png',
  nuclear: 'Nuclear.png',
  residential: 'Residential.png',
};

/** The picture behind the project's name; a type without one (or no type) has none. */
export function projectTypePicture(type: unknown): string | null {
  return typeof type === 'string' && Object.hasOwn(TYPE_PICTURES, type)
    ? PICTURES + TYPE_PICTURES[type]
    : null;
}

/** Each person once, by `user_ref`: the last entry of a person stays, where it stood. People without one all stay. */
export function withoutDuplicates(people: unknown): SitePerson[] {
  if (!Array.isArray(people)) return [];
  const list = people.filter((p): p is SitePerson => !!p && typeof p === 'object');
  const lastIndex = new Map<unknown, number>();
  list.forEach((person, index) => {
    if (person.user_ref !== undefined && person.user_ref !== null) lastIndex.set(person.user_ref, index);
  });
  return list.filter(
    (person, index) =>
      person.user_ref === undefined || person.user_ref === null || lastIndex.get(person.user_ref) === index,
  );
}

/** The project information with each of its people lists de-duplicated. */
export function shownProjectInfo(info: ProjectInfo): ProjectInfo {
  const shown: ProjectInfo = { ...info };
  for (const list of PEOPLE_LISTS) shown[list] = withoutDuplicates(info[list]);
  return shown;
}

/** The people whose name holds the text, ignoring case; a blank text keeps everyone. Leading blanks count. */
export function searchPeople(people: readonly SitePerson[], text: string | null | undefined): SitePerson[] {
  if (!text || text.trim() === '') return [...people];
  const wanted = text.toLowerCase();
  return people.filter((person) =>
    String(person.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export interface Season {
  seasonName: string;
  img: string;
  icon: string;
}

const SEASONS: readonly (Season & { words: readonly string[] })[] = [
  { words: ['Cloud', 'cloudy'], seasonName: 'Cloudy', img: 'cloud_background.png', icon: 'cloud_icon.png' },
  { words: ['Rain', 'Showers'], seasonName: 'Rainy', img: 'rain_background.png', icon: 'rain_icon.png' },
  { words: ['Snow'], seasonName: 'Snowy', img: 'snow_background.png', icon: 'snow_icon.png' },
];
const SUNNY: Season = { seasonName: 'Sunny', img: 'sun_background.png', icon: 'sun_icon.png' };

/** The season of a weather phrase: the first row whose word the phrase holds (case counts), else sunny. */
export function seasonOf(phrase: unknown): Season {
  const text = typeof phrase === 'string' ? phrase : '';
  const found = SEASONS.find((season) => season.words.some((word) => text.includes(word))) ?? SUNNY;
  return { seasonName: found.seasonName, img: PICTURES + found.img, icon: PICTURES + found.icon };
}

/** The day the weather is asked for: the phone's own date, as YYYY-MM-DD. */
export function weatherDate(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD');
}

export const DEFAULT_POSITION: MapPosition = { lat: 51.5073219, long: -0.1276474 };
export const DEFAULT_CITY = 'Leicestershire';

/** A coordinate as a decimal number (text or number); null when it is not a finite number. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** The site's position and place name from the project's location; the defaults fill what is missing or unreadable. */
export function sitePosition(
  location: { lat?: unknown; long?: unknown; admin_district?: unknown } | null | undefined,
): MapPosition & { city: string } {
  const lat = coordinate(location?.lat);
  const long = coordinate(location?.long);
  const known = lat !== null && long !== null;
  const district = location?.admin_district;
  return {
    lat: known ? lat : DEFAULT_POSITION.lat,
    long: known ? long : DEFAULT_POSITION.long,
    city: typeof district === 'string' && district !== '' ? district : DEFAULT_CITY,
  };
}

/** The map's dark colour scheme. */
export const MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', color: '#242f3e' },
  { elementType: 'labels.text.stroke', color: '#242f3e' },
  { elementType: 'labels.text.fill', color: '#746855' },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', color: '#d59563' },
  { featureType: 'poi', elementType: 'labels.text.fill', color: '#d59563' },
  { featureType: 'poi.park', elementType: 'geometry', color: '#263c3f' },
  { featureType: 'poi.park', elementType: 'labels.text.fill', color: '#6b9a76' },
  { featureType: 'road', elementType: 'geometry', color: '#38414e' },
  { featureType: 'road', elementType: 'geometry.stroke', color: '#212a37' },
  { featureType: 'road', elementType: 'labels.text.fill', color: '#9ca5b3' },
  { featureType: 'road.highway', elementType: 'geometry', color: '#746855' },
  { featureType: 'road.highway', elementType: 'geometry.stroke', color: '#1f2835' },
  { featureType: 'road.highway', elementType: 'labels.text.fill', color: '#f3d19c' },
  { featureType: 'transit', elementType: 'geometry', color: '#2f3948' },
  { featureType: 'transit.station', elementType: 'labels.text.fill', color: '#d59563' },
  { featureType: 'water', elementType: 'geometry', color: '#17263c' },
  { featureType: 'water', elementType: 'labels.text.fill', color: '#515c6d' },
  { featureType: 'water', elementType: 'labels.text.stroke', color: '#17263c' },
];
