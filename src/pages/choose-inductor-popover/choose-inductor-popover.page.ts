/*
 * Turns the JSON text of a project into rows of people and hands the tapped one back to the opener
 * of the popover. The parsing sits in a plain function, so it runs without Angular. The component
 * calls it once on init and keeps the project id beside the rows, because a choice has to report
 * both. It sends no request and does no navigation itself; its result leaves through the dismiss
 * data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyPopoverController } from '../../services/overlays';

export interface InductorChoice {
  name: string;
  role: string;
  id: unknown;
}

/**
 * Everything is optional because the shape comes from a cast of parsed text, which checks nothing
 * at run time.
 */
interface SelectedProject {
  id?: unknown;
  created_by?: { id?: unknown; name?: string } | null;
  admins?: { user?: { name?: string } | null; email?: string; user_ref?: unknown }[] | null;
}

/** The project's creator, then each admin, as the chooser lists them; nothing for a text that is not JSON. */
export function inductorChoices(selectedInduction: unknown): {
  projectId: unknown;
  choices: InductorChoice[];
} {
  let record: SelectedProject | null = null;
  try {
    record =
      typeof selectedInduction === 'string' ? (JSON.parse(selectedInduction) as SelectedProject) : null;
  } catch {
    record = null;
  }
  // JSON such as null or 5 parses without throwing, so the catch alone would let it through to the
  // property reads below.
  if (!record || typeof record !== 'object') return { projectId: undefined, choices: [] };
  const choices: InductorChoice[] = [];
  if (record.created_by)
    choices.push({
      name: record.created_by.name ?? '',
      role: 'Project admin/Inductor',
      id: record.created_by.id,
    });
  // An admin's id comes from user_ref, not from the nested user. The ?? steps fall through on null
  // or undefined only, so an empty name stays empty instead of giving way to the email.
  for (const admin of Array.isArray(record.admins) ? record.admins : []) {
    choices.push({ name: admin?.user?.name ?? admin?.email ?? '', role: 'Inductor', id: admin?.user_ref });
  }
  return { projectId: record.id, choices };
}

/** A list of the people who may induct; the choice closes it with the project and the person. */
@Component({
  selector: 'page-choose-inductor-popover',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonButton, TranslatePipe],
  template: `
    <ion-content>
      <ion-list>
        <ion-list-header>{{ 'TRANS.choose_inductor' | translate }}</ion-list-header>
        @for (choice of choices; track $index) {
          <ion-item button data-testid="inductor-choice" (click)="choose(choice)">
            <ion-label>{{ choice.name }} ({{ choice.role }})</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-button expand="block" fill="clear" (click)="cancel()">{{ 'TRANS.cancel' | translate }}</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseInductorPopoverPage implements OnInit {
  /** The project as JSON text, with its creator and admins. */
  @Input() selectedInduction?: string | null;

  choices: InductorChoice[] = [];
  private projectId: unknown;

  constructor(private readonly popovers: LazyPopoverController) {}

  ngOnInit(): void {
    // Runs once, so a later change of the input does not rebuild the rows.
    ({ projectId: this.projectId, choices: this.choices } = inductorChoices(this.selectedInduction));
  }

  choose(choice: InductorChoice): Promise<boolean> {
    return this.popovers.dismiss({ projectId: this.projectId, inductionId: choice.id });
  }

  cancel(): Promise<boolean> {
    // No data is passed, which sets a cancel apart from a choice for the opener.
    return this.popovers.dismiss();
  }
}
