/*
 * Renders the page with its real template and stubbed services, to check that changes made after
 * the first drawing reach an OnPush screen. The test holds the draft's reading open, looks at the
 * empty page, then releases the draft and looks again. After that a stubbed modal changes the
 * record in place, and the new note must appear as a card.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DailyActivityReport, newDailyReport } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { CurrentProject } from '../../../services/current-project';
import { LazyModalController } from '../../../services/overlays';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { fakeLoading } from '../../../testing/fake-loading';
import { DailyActivitiesPage } from './daily-activities.page';

/**
 * The start time has no leading zero and the second activity has no title, so the draft shows both
 * what load() tidies and what it leaves out.
 */
const DRAFT: DailyActivityReport = {
  ...newDailyReport(),
  shift_date: '2026-12-31',
  shift_time: { from: '7:30', to: '16:00' },
  activities: [
    { key: 'activity_1', title: 'Formwork' },
    { key: 'activity_2', title: '' },
  ],
  instructions: [{ source: 'client', comments: 'Keep the gate shut' }],
};

describe('the daily report builder on the screen', () => {
  it('draws the stored draft that is read after it was first drawn, and a note a modal added to it', async () => {
    // Set only once read() is called; calling it earlier would fail.
    let answer!: (draft: DailyActivityReport) => void;
    const drafts = {
      read: vi.fn(() => new Promise<DailyActivityReport>((resolve) => (answer = resolve))),
      readReportId: vi.fn(async () => null),
      write: vi.fn(async () => undefined),
      writeReportId: vi.fn(async () => undefined),
    };
    const nav = {
      modal: vi.fn(async (_name: string, params: { data: DailyActivityReport }) => {
        // Pushes into the very record it was handed. Returning true matters as well: an empty
        // result would send the page to closeOnStoredDraft(), which pops, and this stub has no
        // pop.
        params.data.delay_or_additional.push({ source: 'delay', comments: 'Crane down' });
        return true;
      }),
    };
    TestBed.configureTestingModule({
      imports: [DailyActivitiesPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AppNav, useValue: nav },
        { provide: UtilsProvider, useValue: { showToast: vi.fn(), ...fakeLoading() } },
        { provide: DailyReportDrafts, useValue: drafts },
        { provide: CurrentProject, useValue: { restore: async () => ({ projectId: 301, companyRef: 201 }) } },
        { provide: Session, useValue: { storedUser: async () => null } },
        { provide: AlertController, useValue: {} },
        { provide: LazyModalController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(DailyActivitiesPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (testId: string) =>
      [...element.querySelectorAll(`[data-testid="${testId}"]`)].map((e) =>
        e.textContent?.replace(/\s+/g, ' ').trim(),
      );
    // Creating the component does not run Ionic's entry hook, so no draft has been asked for yet.
    expect(texts('da-activity-card')).toEqual([]);

    // Not awaited here: load() waits for the draft, which is released only by the answer below, so
    // awaiting at this point would never end.
    const entering = fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(drafts.read).toHaveBeenCalled());
    // A copy, because load() and the modal both change the record they get.
    answer(structuredClone(DRAFT));
    await entering;
    await fixture.whenStable();
    expect(texts('da-activity-title')).toEqual(['Formwork']);
    expect(texts('da-note-card')).toEqual(['Client Instruction']);
    expect(texts('da-start-time')[0]).toContain('07:30');

    // The shift taken from the draft lets this through; with date and times all blank, openNote()
    // would only show a toast.
    await fixture.componentInstance.openNote('delay');
    await fixture.whenStable();
    expect(texts('da-note-card')).toEqual(['Client Instruction', 'Delay']);
  });
});
