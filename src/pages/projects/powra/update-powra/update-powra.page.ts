import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import type { StoredPowra } from '../powra-record';
import { PowraWizard } from '../powra-wizard';
import { POWRA_WIZARD_PAGE_IMPORTS, PowraWizardPage } from '../powra-wizard-page';

/** A sent assessment opened again in the same six steps, everything as stored, and sent as its update. */
@Component({
  selector: 'page-update-powra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POWRA_WIZARD_PAGE_IMPORTS,
  providers: [PowraWizard],
  templateUrl: '../powra-wizard.page.html',
})
export class UpdatePowraPage extends PowraWizardPage implements OnInit {
  /** The assessment as the list holds it. */
  @Input() powraActivityItem?: StoredPowra;

  ngOnInit(): void {
    if (this.powraActivityItem) void this.wizard.open(this.powraActivityItem);
  }
}
