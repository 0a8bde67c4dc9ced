/*
 * Focuses a field attached to the document and checks that `hide` gives the focus back to the
 * body.
 */
import { WebOnScreenKeyboard } from './keyboard.web';

describe('WebOnScreenKeyboard', () => {
  it('takes the focus from the field being typed in', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(document.activeElement).toBe(input);
    new WebOnScreenKeyboard().hide();
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });
});
