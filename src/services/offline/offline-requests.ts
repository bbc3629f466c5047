/**
 * The empty records that the close-call, good-call, progress-photo and delivery-note forms start
 * from. Each is sent online as it stands, or queued offline and sent when the network returns.
 * The forms fill in the project, user, company and owner references.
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
  project_ref?: Ref;
  user_ref?: Ref;
  tagged_owner?: Ref;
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
  project_ref?: Ref;
  company_ref?: Ref;
  user_ref?: Ref;
  tagged_owner?: Ref;
}

export class ProgressPhoto {
  pp_location = '';
  /** Uploaded file ids. */
  pp_images: number[] = [];
  pp_description = '';
  pp_title?: string;
  project_ref?: Ref;
  company_ref?: Ref;
  user_ref?: Ref;
  tagged_owner?: Ref;
}

export class DeliveryNote {
  dn_supplier = '';
  /** Uploaded file ids. */
  dn_images: number[] = [];
  dn_location = '';
  dn_description = '';
  po_number = '';
  delivery_ref_no = '';
  dn_deliverydate?: string;
  dn_delivered_on?: string;
  project_ref?: Ref;
  company_ref?: Ref;
  user_ref?: Ref;
}
