/*
 * Checks the tinting and sizing of vector pictures, with a catalogue icon for the real path and a
 * small inline document for the tint rules.
 */
import { render, screen } from '@testing-library/react-native';

import { Assets } from './assets.gen';
import { svgXml } from './vectorSource';
import { SvgGenImage, tintSvg } from './SvgGenImage';

describe('SvgGenImage', () => {
  const share = Assets.icons.share;

  it('keeps the file colours without a tint', () => {
    expect(share.xml()).toBe(svgXml(share.path));
  });

  it('uses the colour filter over the colour', () => {
    const xml = share.xml({ color: '#FF0000', colorFilter: { color: '#00FF00', blendMode: 'srcIn' } }) ?? '';
    expect(xml).toContain('stroke="#00FF00"');
    expect(xml).not.toContain('#FF0000');
  });

  it('tints every paint but "none" and gives unpainted shapes the colour', () => {
    // The stroke is replaced and `fill="none"` stays, while the circle, having no paint of its
    // own, inherits the fill added to the root.
    expect(tintSvg('<svg width="2"><path fill="none" stroke="#123"/><circle/></svg>', '#FFF')).toBe('<svg width="2" fill="#FFF"><path fill="none" stroke="#FFF"/><circle/></svg>');
  });

  it('renders nothing for a path the app does not ship', () => {
    const { toJSON } = render(new SvgGenImage('assets/icons/missing.svg').svg());
    expect(toJSON()).toBeNull();
  });

  it('sizes to its own box unless told', () => {
    // With only a height given, the width is 48 × own width / own height, which is 48 for this
    // square icon.
    render(share.svg({ testID: 'icon', height: 48 }));
    expect(screen.getByTestId('icon').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 48, height: 48 })]));
  });
});
