/**
 * The empty records that the close-call, good-call, progress-photo and delivery-note forms start
 * from. Each is sent online as it stands, or queued offline and sent when the network returns.
 * The forms fill in the project, user, company and owner references.
 *
 * Every field is made with the record, in the order the server's record lists them, so a body
 * keeps that order whichever field a form fills first (a field left undefined is not sent).
 */

type Ref = number | string | null;

export class CloseCall {
  cc_detail = '';
  /** Uploaded file ids. */
  cc_images: number[] = [];
  hazard_category = '';
  lighting_conditions = '';
  location_and_description = '';
  status = 1;
  is_anonymous = false;
  image_urls: unknown[] = [];
  project_ref?: Ref = undefined;
  user_ref?: Ref = undefined;
  tagged_owner?: Ref = undefined;
}

export class GoodCall {
  details = '';
  /** Uploaded file ids. */
  images: number[] = [];
  hazard_category = '';
  further_actions = '';
  status = 1;
  is_anonymous = false;
  image_urls: unknown[] = [];
  project_ref?: Ref = undefined;
  user_ref?: Ref = undefined;
  company_ref?: Ref = undefined;
  tagged_owner?: Ref = undefined;
}

export class ProgressPhoto {
  pp_location = '';
  /** Uploaded file ids. */
  pp_images: number[] = [];
  pp_description = '';
  project_ref?: Ref = undefined;
  user_ref?: Ref = undefined;
  company_ref?: Ref = undefined;
  pp_title?: string = undefined;
  tagged_owner?: Ref = undefined;
}

export class DeliveryNote {
  dn_supplier = '';
  /** Uploaded file ids. */
  dn_images: number[] = [];
  dn_location = '';
  dn_description = '';
  po_number = '';
  delivery_ref_no = '';
  project_ref?: Ref = undefined;
  user_ref?: Ref = undefined;
  company_ref?: Ref = undefined;
  dn_deliverydate?: string = undefined;
  dn_delivered_on?: string = undefined;
}
