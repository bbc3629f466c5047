import { isFlagOn, type SectionAccess } from '../../services/project-context';
import type { DashboardTile, TileStore } from './dashboard-tile';
import { TILE_PICTURES } from './tile-pictures';

export interface DailyRecordsOptions {
  /** The user may report daily activities here (an admin of the project or of the company project). */
  reportsActivities: boolean;
  /**
   * The tiles write the current project before they open (the favourite's screen): the progress-photo
   * and delivery-note tiles write an empty clock-in context as well.
   */
  writesProject: boolean;
}

/** The four daily-record tools of a project, each shown while its flag is on. */
export function dailyRecordsTiles(
  access: SectionAccess | [] | null | undefined,
  options: DailyRecordsOptions,
): DashboardTile[] {
  const stores = (withClockIn: boolean): readonly TileStore[] =>
    !options.writesProject ? [] : withClockIn ? ['details', 'clockInData'] : ['details'];
  const tiles: (DashboardTile | false)[] = [
    isFlagOn(access, 'daily_activities') &&
      options.reportsActivities && {
        page: 'ActivitiesListPage',
        label: 'TRANS.daily_activites',
        translate: true,
        picture: TILE_PICTURES.dailyActivities,
        stores: stores(false),
      },
    isFlagOn(access, 'early_warnings') && {
      page: 'ProjectEarlyWarningsPage',
      label: 'TRANS.early_warnings',
      translate: true,
      picture: TILE_PICTURES.earlyWarnings,
      stores: stores(false),
    },
    isFlagOn(access, 'progress_photos') && {
      page: 'ProjectProgressPhotosPage',
      label: 'TRANS.progress_photos',
      translate: true,
      picture: TILE_PICTURES.progressPhotos,
      stores: stores(true),
    },
    isFlagOn(access, 'delivery_notes') && {
      page: 'DeliveryNotesPage',
      label: 'TRANS.delivery_notes',
      translate: true,
      picture: TILE_PICTURES.deliveryNotes,
      stores: stores(true),
    },
  ];
  return tiles.filter((tile): tile is DashboardTile => !!tile);
}
