/*
 * Feeds the pipe stored texts: only break tags change, other markup returns character for
 * character, and a missing text becomes an empty one.
 */
import { LineBreaksPipe } from './line-breaks.pipe';

describe('lineBreaks', () => {
  const pipe = new LineBreaksPipe();

  it.each([
    ['one<br>two', 'one\ntwo'],
    ['one<BR/>two<br />three', 'one\ntwo\nthree'],
    ['typed\nbreaks stay', 'typed\nbreaks stay'],
    ['<b>bold</b> & <script>x</script>', '<b>bold</b> & <script>x</script>'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(pipe.transform(text)).toBe(shown);
  });
});
