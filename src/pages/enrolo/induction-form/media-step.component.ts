/*
 * Connects the media screen to the form's MediaStep, which holds the questions, the choices and
 * the verdicts. Playing a video sets a flag on the request, while an answer is registered with
 * begin, sent to the server under a loading overlay and handed back to judge with its check
 * number. The component keeps no answers of its own; after changing the form's data it calls
 * form.changed().
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import type { InductionMediaFile } from '../../../common/induction-request';
import { MediaPlayer } from '../../../platform/media-player';
import { AuthProvider } from '../../../services/auth.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import type { InductionForm } from './induction-form';
import { QUESTION_CHECK_FAILED } from './media';

/** The check's overlay closes itself after a second unless the verdict comes first. */
export const CHECK_LOADING_MS = 1000;

@Component({
  selector: 'app-media-step',
  imports: [IonButton, IonCheckbox, IonIcon, IonItem, IonRadio, IonRadioGroup, TranslatePipe],
  templateUrl: './media-step.component.html',
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
  /** Rewind: the documents are read again from COMPETENCIES. */
  @Output() readonly rewind = new EventEmitter<void>();

  constructor(
    private readonly player: MediaPlayer,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  get media() {
    return this.form.media;
  }

  setDeclaration(ticked: boolean): void {
    this.form.request['accepting_media_declaration'] = ticked;
  }

  /** A video played through counts as watched; an error changes nothing. */
  async play(video: InductionMediaFile): Promise<void> {
    try {
      await this.player.play(video.file_url, { landscape: true, controls: false });
      // One video played through is enough for this flag. It must come after the await, since a
      // rejected play would otherwise count as watched.
      this.form.request['all_media_watched'] = true;
      this.form.changed();
    } catch (error) {
      console.log('Error streaming', error);
    }
  }

  /** An answer changed: the server judges it; only the latest check of the question counts. */
  async answer(position: number, option: string, ticked?: boolean): Promise<void> {
    // begin comes before the request because it stores the choice and makes this check the latest
    // one. From here on, the verdict of an earlier check of the same question is dropped.
    const started = this.media.begin(position, option, ticked);
    // The id from the page's parameters serves while the project is not loaded.
    const projectId = this.form.project?.id ?? this.form.params.projectId;
    if (!started || projectId === undefined) return;
    try {
      const verdict = await this.utils.withLoading(
        () => this.auth.validateQuestionAnswers({ questionId: position, answer: started.answer }, projectId),
        undefined,
        CHECK_LOADING_MS,
      );
      // A reply without a result is no verdict, so the accepted answer stays as it was.
      if (verdict?.result)
        this.media.judge(position, started.check, started.answer, verdict.result.correctness);
    } catch (error) {
      console.log('The answer could not be checked', error);
      // A failure is reported only for the latest check. If A is tapped, then B, and the call for
      // A fails, no toast appears, because B's verdict now decides.
      if (this.media.isLatest(position, started.check)) await this.utils.showToast(QUESTION_CHECK_FAILED);
    } finally {
      // Runs after a verdict, an empty reply and a failure alike; on a failure it waits for the
      // toast call first.
      this.form.changed();
    }
  }
}
