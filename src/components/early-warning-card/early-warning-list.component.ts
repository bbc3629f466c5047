/*
 * Fetches the warnings once, when the component is initialised, and draws one card for each in the
 * order received. The result travels through the `warnings` signal, which makes the OnPush view
 * render again when the answer arrives.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EarlyWarningEntry, loadProjectWarnings } from '../../common/early-warnings';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import { UtilsProvider } from '../../services/utils.provider';
import { EarlyWarningCardComponent } from './early-warning-card.component';

/** The project's early warnings under one heading, loaded once the list shows. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-early-warning-list',
  imports: [EarlyWarningCardComponent, TranslatePipe],
  template: `
    <h2 class="review-heading">{{ 'TRANS.all_early_warnings' | translate }}</h2>
    @for (warning of warnings(); track warning.id) {
      <app-early-warning-card [warning]="warning" [dateTitle]="dateTitle" [zoom]="zoom" />
    }
  `,
  styles: ['.review-heading { margin: 16px 16px 4px; font-size: 17px; font-weight: 600; }'],
})
export class EarlyWarningListComponent implements OnInit {
  /** Passed on to each card. */
  @Input() dateTitle = 'TRANS.created_date';
  /**
   * Passed on as well: true makes a photo open alone at full size.
   */
  @Input() zoom = false;
  /**
   * Empty until the load ends, so at first only the heading shows.
   */
  readonly warnings = signal<EarlyWarningEntry[]>([]);

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
  ) {}

  async ngOnInit(): Promise<void> {
    const list = await loadProjectWarnings(this.auth, this.utils, this.currentProject);
    // A load that yields no list leaves the signal as it was, and the heading stands alone.
    if (list) this.warnings.set(list);
  }
}
