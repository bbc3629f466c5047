/*
 * Checks the browser side of hide(): a focused field loses the focus, with no keyboard plug-in
 * needed to close anything.
 */
import { CapacitorKeyboard } from './capacitor-keyboard';

describe('the on-screen keyboard off a phone', () => {
  it('closes by taking the focus from the field being typed in', async () => {
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    await new CapacitorKeyboard().hide();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
