/*
 * Tables of inputs and expected results for the form's pure rules: what refuses a Submit, which
 * picture names are taken, which media type a file opens as, and what an attached file is called
 * once saved.
 */
import { describe, expect, it } from 'vitest';
import {
  attachedFileName,
  ENTER_TITLE,
  fileKind,
  NEED_PICTURE,
  openedAs,
  submitRefusal,
} from './progress-photo-rules';
import { acceptsPictureName } from '../../../common/picture-rules';

describe('Submit of a progress-photo form', () => {
  it.each([
    ['no title and no pictures', undefined, 0, ENTER_TITLE],
    ['an empty title', '', 2, ENTER_TITLE],
    ['a title of blanks', '  ', 1, null],
    ['no pictures', 'Slab', 0, NEED_PICTURE],
    ['uploaded or held pictures, online or offline', 'Slab', 1, null],
  ] as const)('%s', (_, title, pictures, refusal) => {
    // The row with neither title nor pictures expects the title message, so the order of the two
    // checks matters.
    expect(submitRefusal(title, pictures)).toBe(refusal);
  });
});

describe('picture names', () => {
  it.each([
    ['camera or gallery, lower case', 'img.jpg', 'lower case', true],
    ['camera or gallery, upper case', 'PHOTO.JPG', 'lower case', false],
    ['camera or gallery, png', 'a.png', 'lower case', true],
    ['files, any case', 'PLAN.PNG', 'any case', true],
    ['files, jpeg', 'Site.JPEG', 'any case', true],
    ['files, not a picture', 'notes.pdf', 'any case', false],
  ] as const)('%s', (_, name, rule, taken) => {
    // `PHOTO.JPG` fails under 'lower case' while `PLAN.PNG` passes under 'any case'.
    expect(acceptsPictureName(name, rule)).toBe(taken);
  });

  it.each([
    ['PLAN.PNG', 'png', 'image/png'],
    ['site.Jpeg', 'jpg', 'image/jpeg'],
    ['a.jpg', 'jpg', 'image/jpeg'],
    ['report.pdf', null, null],
    ['noextension', null, null],
  ] as const)('%s is a %s file opened as %s', (name, kind, mime) => {
    expect([fileKind(name), openedAs(name)]).toEqual([kind, mime]);
  });
});

describe('the name an attached file is saved under', () => {
  it.each([
    ['https://host/files/7/../x.jpg', 'x.jpg'],
    ['https://host/files/7/a%2F..%2Fb.png', 'a-b.png'],
    ['https://host/files/7/plan.png?token=abc&x=../../y', 'plan.png'],
    ['https://host/files/7/site%20plan.PNG', 'site plan.PNG'],
    ['https://host/files/7/bad%E0.jpg', 'bad%E0.jpg'],
    ['https://host/files/7/', 'document'],
  ])('%s → %s', (address, name) => {
    // The segment is cut out before it is decoded: `a%2F..%2Fb.png` becomes `a/../b.png`, then
    // `a-b.png`. `%E0` alone cannot be decoded and stays as written, and an address ending in a
    // slash falls back to `document`.
    expect(attachedFileName(address)).toBe(name);
  });
});
