/*
 * Renders the assigned actions and the panel that adds or edits one, while the injected
 * AssignedActions holds all the state. Clicks call its methods, and the template reads the result
 * back through getters over a signal, which is what refreshes this OnPush view. Rows are addressed
 * by position from 0, though numbered from 1 on screen. Panel edits stay in a separate fields
 * object, so a row changes only when save succeeds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AssignedActions } from './assigned-actions';
import { IncidentActionFieldsComponent } from './incident-action-fields.component';
import { dueDateText } from './incident-actions';

/** The ACTIONS step's assigned actions: the list, the add/update panel, "Add Action". */
@Component({
  selector: 'app-incident-assigned-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IncidentActionFieldsComponent, TranslatePipe],
  template: `
    <h3 class="incident-subheading">Assign Actions</h3>
    @for (action of actions.list; track action; let i = $index) {
      <div class="incident-entry" data-testid="assigned-action">
        <div class="incident-entry-texts">
          <div class="incident-entry-name">{{ i + 1 }}. {{ action.category }}</div>
          <div class="incident-entry-kind">{{ action.tag_user_name }}({{ action.due_date }})</div>
        </div>
        <button
          type="button"
          class="incident-icon-button"
          aria-label="Edit"
          data-testid="assigned-action-edit"
          (click)="actions.edit(i)"
        >
          <ion-icon [icon]="editIcon" aria-hidden="true"></ion-icon>
        </button>
        <button
          type="button"
          class="incident-icon-button"
          aria-label="Delete"
          data-testid="assigned-action-delete"
          (click)="actions.remove(i)"
        >
          <ion-icon [icon]="deleteIcon" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
    @if (actions.panelOpen) {
      <section class="incident-sheet" data-testid="action-panel">
        <div class="incident-sheet-header">
          <h3>
            {{
              (actions.editing === null ? 'TRANS.action_add_button' : 'TRANS.action_update_button')
                | translate
            }}
          </h3>
          <button type="button" class="incident-icon-button" aria-label="Close" (click)="actions.close()">
            <ion-icon [icon]="closeIcon" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <app-incident-action-fields
          [(fields)]="actions.fields"
          [categories]="actions.categories"
          [people]="actions.people"
        ></app-incident-action-fields>
        <div class="incident-buttons">
          <ion-button shape="round" fill="outline" data-testid="action-cancel" (click)="actions.close()">
            {{ 'TRANS.cancel' | translate }}
          </ion-button>
          <ion-button shape="round" data-testid="action-save" (click)="actions.save()">
            {{ (actions.editing === null ? 'TRANS.save' : 'TRANS.btn_update') | translate }}
          </ion-button>
        </div>
      </section>
    }
    <ion-button size="small" shape="round" data-testid="action-add" (click)="actions.open()">
      {{ 'TRANS.action_add_button' | translate }}
    </ion-button>
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentAssignedActionsComponent {
  /**
   * Editing shares the panel with adding: edit(i) sets the position, and a non-null position
   * switches the heading and the save button to their update texts. Position 0 is a valid edit,
   * hence the template's comparison with null.
   */
  readonly editIcon = 'svg/pencil-outline.svg';
  /**
   * A click does not delete at once; remove(i) first waits for the user's confirmation and leaves
   * the list alone if it is refused.
   */
  readonly deleteIcon = 'svg/trash-outline.svg';
  /**
   * The header's close button and Cancel both call close(), which discards what was typed.
   */
  readonly closeIcon = 'svg/close.svg';
  readonly dueDateText = dueDateText;

  /**
   * AssignedActions is not provided in root, so a parent injector has to supply it, and it must be
   * the same instance the step loads and copies into the record. The property is public because
   * the template reads it.
   */
  constructor(readonly actions: AssignedActions) {}
}
