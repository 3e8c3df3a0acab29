/*
 * Checks the height limit for small phones on both sides of 670, and that `back` reaches the
 * navigation service registered in the locator.
 */
import { locator } from '../app/locator';
import { NavigationService } from '../services/NavigationService';
import { back, isSmallMobile } from './ExBuildContext';

describe('isSmallMobile', () => {
  it.each([
    [669.9, true],
    [670, false],
    [812, false],
  ])('a height of %p is small: %p', (height, expected) => {
    expect(isSmallMobile(height)).toBe(expected);
  });
});

describe('back', () => {
  afterEach(() => locator.reset());

  it('closes the current screen through the navigation service', () => {
    const navigation = new NavigationService();
    // The mocked return value replaces the real method, so nothing is navigated.
    const spy = jest.spyOn(navigation, 'back').mockReturnValue(true);
    locator.registerSingleton(NavigationService, navigation);

    back();

    expect(spy).toHaveBeenCalledTimes(1);
  });
});
