import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PowraBackNextComponent } from './powra-back-next.component';
import { TranslatePipe } from '@ngx-translate/core';
import { AttendanceListComponent } from '../../../../common/attendance-register/attendance-list.component';
import type { PowraWizard } from '../powra-wizard';

/**
 * The team: who takes part, each signing as they are ticked. Nobody has to be ticked. A new
 * assessment offers the employer picker beside the search as soon as anybody is listed, a person
 * added by hand too; a changed one has the search alone.
 */
@Component({
  selector: 'app-powra-team-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PowraBackNextComponent, TranslatePipe, AttendanceListComponent],
  template: `
    <div class="powra-step" data-testid="powra-step-TEAM">
      @if (wizard.mode === 'create') {
        <h2 class="step-title">{{ 'POWRA.team' | translate }}</h2>
      }
      <app-attendance-list
        [register]="wizard.team.register"
        [loading]="false"
        [employerPickerFor]="wizard.mode === 'create' ? 'anyone' : 'nobody'"
        emptyText="POWRA.no_team_list"
        (operativeTick)="wizard.memberAttendanceCheck($event)"
        (visitorTick)="wizard.tempMemberAttendanceCheck($event)"
        (addManually)="wizard.addAddManualUser()"
      ></app-attendance-list>
      <app-powra-back-next
        [wizard]="wizard"
        (next)="wizard.submitTeamRegisterRequest()"
      ></app-powra-back-next>
    </div>
  `,
  styleUrl: './powra-steps.scss',
})
export class PowraTeamStepComponent {
  @Input({ required: true }) wizard!: PowraWizard;
}
