/*
 * Exercises the sheet's two pure functions without opening an overlay: the options and an iOS flag
 * go in and buttons come out, then a tapped button's `data` is read back as a source.
 */
import { chosenSource, PDF_CHOICE, type SourceSheet, sourceSheetButtons } from './source-sheet';

describe('the "Option" sheet', () => {
  it('offers camera and gallery with icons, and Cancel only where asked for', () => {
    // The icon is reduced to present or absent, so the expected lists need not carry the icon data
    // of ionicons.
    const texts = (options: SourceSheet) => sourceSheetButtons(options, false).map((b) => [b.text, !!b.icon]);
    expect(texts({})).toEqual([
      ['Take photo', true],
      ['Choose photo from Gallery', true],
    ]);
    expect(texts({ cancel: true })).toEqual([
      ['Take photo', true],
      ['Choose photo from Gallery', true],
      ['Cancel', false],
    ]);
  });

  it('offers the camera alone when asked, without icons on iOS', () => {
    expect(sourceSheetButtons({ gallery: false }, true)).toEqual([{ text: 'Take photo', data: 'camera' }]);
  });

  it.each<[string, SourceSheet, string]>([
    ['a file', { file: true }, 'Choose file from File Storage'],
    ['a PDF', { file: true, fileText: PDF_CHOICE }, 'Choose PDF from File Storage'],
  ])('offers %s from the phone after the photos where the feature takes one', (_case, options, text) => {
    expect(sourceSheetButtons(options, false).map((b) => b.text)).toEqual([
      'Take photo',
      'Choose photo from Gallery',
      text,
    ]);
  });

  it.each<[string, unknown, boolean, string | undefined]>([
    ['the gallery', 'gallery', false, 'gallery'],
    ['a file', 'file', true, 'file'],
    ['a file on a sheet without one', 'file', false, undefined],
    ['a closed sheet', undefined, false, undefined],
  ])('hands back %s', (_case, data, file, chosen) => {
    // The options are consulted again on the way back: 'file' counts only where the sheet offered
    // a file, so the same `data` gives 'file' or undefined.
    expect(chosenSource(data, { file })).toBe(chosen);
  });
});
