/*
 * Checks the browser answer with the clock fixed, since the name is the prefix, the current time
 * in milliseconds and ".png".
 */
import { CapacitorGallerySaver } from './capacitor-gallery-saver';

describe('CapacitorGallerySaver in a browser', () => {
  it('keeps nothing, and answers the name the picture would have been saved under', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_861_000_000_000);
    const path = await new CapacitorGallerySaver().saveImage('data:image/png;base64,AAAA', {
      prefix: 'canvas_',
    });
    expect(path).toBe('canvas_1861000000000.png');
    vi.restoreAllMocks();
  });
});
