import { encodePng } from '../files/png';
import { StoredFile } from '../model';
import { sitePhoto } from './sample-documents';
import { RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * What the project dashboards and the project details page read: the project information with its
 * people lists and the daily weather log. The briefings, the site messages and the items open for
 * close-out that the dashboards count are the briefings', messages' and actions' seeds.
 */

const MANAGER_ID = 1001;
const CONTRACTOR_LOGO_ID = 5461;

export interface InfoPerson {
  user_ref: number;
  name: string;
  /** The id of a stored picture; none without one. */
  pictureId: number | null;
  phone_number: string | null;
}

export interface ProjectInfoEntry {
  projectId: number;
  postcode: string;
  logoFileId: number;
  start_date: number;
  end_date: number;
  total_operatives: number;
  first_aiders: InfoPerson[];
  supervisors: InfoPerson[];
  mental_health_a_first_aiders: InfoPerson[];
  fire_marshals: InfoPerson[];
}

export interface WeatherLogEntry {
  projectId: number;
  weather_log: {
    Temperature: { Maximum: { Value: number; Unit: string } };
    Day: { IconPhrase: string; Wind: { Speed: { Value: number; Unit: string } } };
  };
}

export interface DashboardsSeed {
  projectInfos: ProjectInfoEntry[];
  weatherLogs: WeatherLogEntry[];
}

/** The principal contractor's logo: a navy plate with an amber band. */
function contractorLogo(now: number): StoredFile {
  const bytes = encodePng(160, 64, (x, y) => {
    if (y >= 40 && y < 48) return [236, 181, 28, 255];
    if (x >= 16 && x < 40 && y >= 12 && y < 36) return [236, 181, 28, 255];
    return [20, 21, 45, 255];
  });
  return sitePhoto(CONTRACTOR_LOGO_ID, 'harlow-finch-logo.png', bytes, now);
}

const person = (
  user_ref: number,
  name: string,
  pictureId: number | null,
  phone: string | null,
): InfoPerson => ({
  user_ref,
  name,
  pictureId,
  phone_number: phone,
});

export function seedDashboards(now: number): DashboardsSeed & { files: StoredFile[] } {
  const ann = person(2201, 'Ann Cole', 5101, '+44 7700 900111');
  return {
    files: [contractorLogo(now)],
    projectInfos: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        postcode: 'SE1 9PX',
        logoFileId: CONTRACTOR_LOGO_ID,
        start_date: Date.UTC(2026, 2, 2),
        end_date: Date.UTC(2028, 7, 31),
        total_operatives: 42,
        // Ann is listed twice: the page shows her once, at her last place.
        first_aiders: [
          ann,
          person(2202, 'Joanne Price', 5102, '07700 900222'),
          person(2203, 'Brian Walsh', null, null),
          ann,
        ],
        supervisors: [
          person(MANAGER_ID, 'Helen Marsh', 5001, '07700 900100'),
          person(2204, 'Tom Reid', 5103, '07700 900444'),
        ],
        mental_health_a_first_aiders: [person(2202, 'Joanne Price', 5102, '07700 900222')],
        fire_marshals: [],
      },
    ],
    weatherLogs: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        weather_log: {
          Temperature: { Maximum: { Value: 14, Unit: 'C' } },
          Day: { IconPhrase: 'Mostly cloudy', Wind: { Speed: { Value: 18, Unit: 'km/h' } } },
        },
      },
    ],
  };
}
