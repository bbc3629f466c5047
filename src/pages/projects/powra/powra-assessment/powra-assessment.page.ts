import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PowraWizard } from '../powra-wizard';
import { POWRA_WIZARD_PAGE_IMPORTS, PowraWizardPage } from '../powra-wizard-page';

/** A new point-of-work risk assessment, filled in six steps and sent once the team leader has signed. */
@Component({
  selector: 'page-powra-assessment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POWRA_WIZARD_PAGE_IMPORTS,
  providers: [PowraWizard],
  templateUrl: '../powra-wizard.page.html',
})
export class PowraAssessmentPage extends PowraWizardPage implements OnInit {
  ngOnInit(): void {
    void this.wizard.open();
  }
}
