/**
 * @jest-environment jsdom
 */
import { GRADIENT_TEXT_ATTRIBUTE, mixColours, spellOutGradientTexts } from './gradientTextForCapture';

describe('gradient text for a picture of the view', () => {
  // Halfway between 0 and 255 is 127.5, which rounds up to 128. The third row shows that alpha is
  // mixed like the other channels, and the last that an unreadable colour returns the first
  // argument unchanged.
  it.each([
    ['#000000', '#ffffff', 0, 'rgba(0, 0, 0, 1)'],
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1)'],
    ['rgb(112, 73, 212)', 'rgba(0, 0, 0, 0)', 1, 'rgba(0, 0, 0, 0)'],
    ['not a colour', '#ffffff', 0.5, 'not a colour'],
  ])('mixes %s and %s at %p', (from, to, t, mixed) => expect(mixColours(from, to, t)).toBe(mixed));

  it('draws the glyphs in colours along the gradient instead of a clipped background', () => {
    document.body.innerHTML = `<div><span ${GRADIENT_TEXT_ATTRIBUTE}="#000000,#ffffff" style="background-image: linear-gradient(red, blue); -webkit-text-fill-color: transparent">96%</span><span>plain</span></div>`;
    spellOutGradientTexts(document.body);
    const gradient = document.querySelector<HTMLElement>(`[${GRADIENT_TEXT_ATTRIBUTE}]`)!;
    expect(gradient.textContent).toBe('96%');
    expect(gradient.style.backgroundImage).toBe('none');
    expect(gradient.style.getPropertyValue('-webkit-text-fill-color')).not.toBe('transparent');
    // Three characters sit at index / (3 - 1), so at 0, 0.5 and 1 of the gradient: black, middle
    // grey, white.
    expect([...gradient.querySelectorAll('span')].map((s) => s.style.color)).toEqual(['rgb(0, 0, 0)', 'rgb(128, 128, 128)', 'rgb(255, 255, 255)']);
    // A span without the attribute is not split into characters.
    expect(document.body.lastElementChild!.lastElementChild!.innerHTML).toBe('plain');
  });
});
