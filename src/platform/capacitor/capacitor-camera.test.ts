/*
 * Follows one camera adapter through a queue of fixture pictures held in the window's test hook.
 * The calls depend on their order, since each takes the next entry, and the adapter writes its
 * notes back to the same hook for the final checks.
 */
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { CapacitorCamera } from './capacitor-camera';

describe('CapacitorCamera in the browser device mode', () => {
  afterEach(() => delete window.__ostrelTest);

  it("hands out the journey's pictures in turn, noting each request and what went to the album", async () => {
    window.__ostrelTest = {
      camera: {
        pictures: [
          { name: 'front.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' },
          { name: 'back.jpg', dataUrl: 'data:image/jpeg;base64,BBBB' },
          { name: 'broken.jpg', dataUrl: '', fail: 'Camera unavailable' },
        ],
      },
    };
    const camera = new CapacitorCamera(new FakeDevicePlatform('android'));
    const taken = await camera.getPicture({ source: 'camera', quality: 60, saveToGallery: true });
    expect(taken).toEqual({
      path: 'file:///test-camera/front.jpg',
      webPath: 'data:image/jpeg;base64,AAAA',
      format: 'jpeg',
      upload: { uri: 'data:image/jpeg;base64,AAAA' },
    });
    const picked = await camera.pickPictures({ quality: 60, limit: 1 });
    expect(picked.map((p) => p.path)).toEqual(['file:///test-camera/back.jpg']);
    // The failing entry leaves the queue before the error is thrown, so the call after this one
    // finds the queue empty.
    await expect(camera.getPicture({ source: 'camera', quality: 60 })).rejects.toThrow('Camera unavailable');
    // Nothing left: the user cancels.
    expect(await camera.getPicture({ source: 'gallery', quality: 60, saveToGallery: true })).toBeNull();

    const hooks = window.__ostrelTest!.camera!;
    // Only the first call both used the camera with saveToGallery and got a picture; a gallery
    // source never counts as a save.
    expect(hooks.saved).toEqual(['front.jpg']);
    // Requests are noted before the queue is read, so the failed and the cancelled call appear
    // too. Pick options have no source, hence undefined.
    expect(hooks.requests?.map((r) => [r['kind'], r['source']])).toEqual([
      ['get', 'camera'],
      ['pick', undefined],
      ['get', 'camera'],
      ['get', 'gallery'],
    ]);
  });
});
