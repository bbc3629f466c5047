/*
 * Draws a modal panel over the page for as long as the bound batch says it is open. The component
 * holds no upload state: it reads `open` and `bars` from the batch, and Cancel calls straight back
 * into it, which closes the panel by setting `open` to false. Each bar's percentage is shown as
 * text and divided by 100 for the progress bar, so 40 becomes 0.4.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { UploadBatch } from './upload-batch';

/** The panel over the dimmed form while its pictures upload: a bar a picture, and Cancel. */
@Component({
  selector: 'app-upload-batch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonProgressBar],
  template: `
    @if (batch.open) {
      <div class="upload-batch-backdrop" data-testid="upload-batch">
        <div class="upload-batch-panel" role="dialog" aria-label="Uploading pictures">
          <div class="upload-batch-title">Uploading picture, please wait...</div>
          @for (bar of batch.bars; track bar.key) {
            <div class="upload-batch-bar" data-testid="upload-batch-bar">
              <ion-progress-bar [value]="bar.percent / 100"></ion-progress-bar>
              <span class="upload-batch-percent">{{ bar.percent }}%</span>
            </div>
          }
          <ion-button expand="block" fill="outline" data-testid="upload-batch-cancel" (click)="batch.cancel()"
            >Cancel</ion-button
          >
        </div>
      </div>
    }
  `,
  styles: [
    `
      .upload-batch-backdrop {
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
        align-items: center;
        justify-content: center;
        background: rgba(0, 0, 0, 0.45);
      }
      .upload-batch-panel {
        width: min(320px, 86vw);
        max-height: 80vh;
        overflow: auto;
        padding: 16px;
        border-radius: 10px;
        background: var(--ion-background-color, #fff);
        color: var(--ion-text-color, #14152d);
      }
      .upload-batch-title {
        font-weight: 600;
        margin-bottom: 12px;
      }
      .upload-batch-bar {
        display: flex;
        align-items: center;
        gap: 8px;
        margin-bottom: 10px;
      }
      .upload-batch-percent {
        width: 42px;
        text-align: right;
        font-size: 13px;
      }
    `,
  ],
})
export class UploadBatchComponent {
  /**
   * The same object can stay bound across many batches. Its getters read a signal, so the template
   * is refreshed on each state change even though this reference does not change and detection is
   * OnPush.
   */
  @Input({ required: true }) batch!: UploadBatch;
}
