/*
 * Checks progress and cancelling in `UploadBatch` against a fake `uploadAll` whose uploads finish
 * only when the test says so, which fixes the order of answers and Cancel.
 */
import type { BatchOptions, TakenPhoto, UploadResult } from '../../common/photo-attachment';
import { UploadBatch } from './upload-batch';

const photo = (path: string): TakenPhoto => ({ picture: { path } }) as TakenPhoto;
const done = (id: number): UploadResult => ({
  ok: true,
  file: { id, file_url: `/f/${id}` } as never,
  answer: {} as never,
});

/** An uploadAll whose uploads the test finishes one by one. */
function heldUploads() {
  // Keyed by the photo object itself, so the test must look up the same instances it sent.
  const finish = new Map<TakenPhoto, () => void>();
  let options: BatchOptions | undefined;
  const uploadAll = vi.fn(
    (
      photos: readonly TakenPhoto[],
      given: BatchOptions,
      onEach?: (r: UploadResult, p: TakenPhoto) => void,
    ) => {
      options = given;
      return Promise.all(
        photos.map(
          (p, i) =>
            new Promise<UploadResult>((resolve) => {
              finish.set(p, () => {
                const result = done(i + 1);
                // Reported before the promise resolves, so the callback has already run when
                // `uploadAll` settles.
                onEach?.(result, p);
                resolve(result);
              });
            }),
        ),
      );
    },
  );
  // `options` is a function because the variable is filled only once `uploadAll` is called;
  // returning its value here would fix it at undefined.
  return { uploadAll, finish, options: () => options };
}

describe('a batch of uploads with a bar each', () => {
  it('shows a bar a picture, and after Cancel hands on only the pictures finished before', async () => {
    const uploads = heldUploads();
    const batch = new UploadBatch({ uploadAll: uploads.uploadAll } as never);
    const taken = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    const attached: string[] = [];
    const sending = batch.send(taken, { category: 'project-logo' }, (_r, p) => attached.push(p.picture.path));
    // No await is needed first: `send` opens the panel and calls `uploadAll` before it first
    // yields.
    expect(batch.open).toBe(true);
    expect(uploads.options()).toMatchObject({ overlay: false, category: 'project-logo' });
    uploads.options()!.progressOf!(taken[1], 40);
    expect(batch.bars.map((b) => b.percent)).toEqual([0, 40, 0]);

    uploads.finish.get(taken[0])!();
    batch.cancel();
    expect(batch.open).toBe(false);
    expect(uploads.options()!.signal!.aborted).toBe(true);
    // An answer that arrives after the Cancel is not attached.
    uploads.finish.get(taken[2])!();
    uploads.finish.get(taken[1])!();
    // All three uploads had to be finished by now, or the `Promise.all` behind `sending` would
    // never settle.
    await sending;
    expect(attached).toEqual(['a.jpg']);
  });
});
