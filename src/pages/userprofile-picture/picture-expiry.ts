/** How long a profile picture counts as current. */
const VALID_YEARS = 2;

/**
 * When a picture taken at `takenAt` stops counting: the same moment of the phone's clock two
 * calendar years later. A picture of the 29th of February expires on the 1st of March.
 */
export function pictureExpiry(takenAt: Date): number {
  const expiry = new Date(takenAt.getTime());
  expiry.setFullYear(expiry.getFullYear() + VALID_YEARS);
  return Math.floor(expiry.getTime());
}
