import type { ManualUserDetails, OnSiteOperative, VisitorEntry } from '../site-people';
import type { SignatureResult } from '../signature-result';
import type { AttendanceRegister } from './attendance-register';

/** What the register needs of the app's navigation: a modal opened by page name. */
export interface ModalOpener {
  modal<T = unknown>(name: string, params?: Record<string, unknown>): Promise<T | undefined>;
}

/** A tap on an operative's tick box: `ticked` is what the user asked for. */
export interface OperativeTick {
  operative: OnSiteOperative;
  ticked: boolean;
}

/** A tap on a visitor's (or hand-added person's) tick box. */
export interface VisitorTick {
  row: VisitorEntry;
  ticked: boolean;
}

/**
 * The modal roads of a signed register: a tick asks the person to sign on the phone and counts only
 * once they have confirmed; "Add Manually" asks for the person's details and signature together.
 * An untick needs no modal. A register that ticks without signatures handles its list's events
 * itself.
 */
export class RegisterSigning {
  constructor(
    private readonly nav: ModalOpener,
    private readonly register: AttendanceRegister,
  ) {}

  async operative({ operative, ticked }: OperativeTick): Promise<void> {
    if (!ticked) {
      this.register.untickOperative(operative);
      return;
    }
    const sign = await this.signature();
    if (sign) this.register.tickOperative(operative, sign);
  }

  async visitor({ row, ticked }: VisitorTick): Promise<void> {
    if (!ticked) {
      this.register.untickVisitor(row);
      return;
    }
    const sign = await this.signature();
    if (sign) this.register.tickVisitor(row, sign);
  }

  /** Without parameters the add-a-person modal has the person sign before it closes. */
  async addByHand(): Promise<boolean> {
    const result = await this.nav.modal<{ addManualUser?: ManualUserDetails }>('AddManuallyUserPage');
    return this.register.addByHand(result?.addManualUser);
  }

  /** The confirmed drawing, or null when the modal was cancelled or closed another way. */
  private async signature(): Promise<string | null> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    return result?.isReload ? result.signData : null;
  }
}
