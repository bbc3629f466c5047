import { chosenSource, sourceSheetButtons } from './source-sheet';

describe('the "Option" sheet', () => {
  it('offers camera, gallery and Cancel with icons', () => {
    const buttons = sourceSheetButtons({ gallery: true }, false);
    expect(buttons.map((b) => [b.text, !!b.icon])).toEqual([
      ['Take photo', true],
      ['Choose photo from Gallery', true],
      ['Cancel', false],
    ]);
  });

  it('offers the camera alone when asked, without icons on iOS', () => {
    expect(sourceSheetButtons({ gallery: false, cancel: false }, true)).toEqual([
      { text: 'Take photo', data: 'camera' },
    ]);
  });

  it('offers a file from the phone where the feature takes one', () => {
    expect(sourceSheetButtons({ file: true }, false).map((b) => b.text)).toEqual([
      'Take photo',
      'Choose photo from Gallery',
      'Choose file from File Storage',
      'Cancel',
    ]);
  });

  it.each<[string, unknown, boolean, string | undefined]>([
    ['the gallery', 'gallery', false, 'gallery'],
    ['a file', 'file', true, 'file'],
    ['a file on a sheet without one', 'file', false, undefined],
    ['a closed sheet', undefined, false, undefined],
  ])('hands back %s', (_case, data, file, chosen) => {
    expect(chosenSource(data, { file })).toBe(chosen);
  });
});
