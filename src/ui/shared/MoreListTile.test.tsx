/*
 * Tests the settings rows and the text field by pressing and typing as a user would. The button
 * log is the real one and ends in a mocked analytics service, so a test can read back which
 * feature names a tap produced. The locator and the mock are set up anew before each test, which
 * keeps calls from one test out of the next one's lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../app/locator';
import { configureLogging, resetLogging } from '../../app/logger';
import { AnalyticsService } from '../../services/AnalyticsService';
import { UserService } from '../../services/UserService';
import { buttonClickLog } from '../../services/buttonClickLog';
import { ButtonClickLogToken } from '../general/logButtonClicked';
import { ExpandableMoreListTile } from './ExpandableMoreListTile';
import { InputField, lengthLimit } from './InputField';
import { MoreListTile } from './MoreListTile';

let logEventWithParams: jest.Mock;
/**
 * Reads the mock when called, since beforeEach replaces it for each test; the names come back in
 * the order they were logged.
 */
const features = () => logEventWithParams.mock.calls.map((c) => (c[1] as { feature_name: string }).feature_name);

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  // Clears earlier registrations first, so that the fakes below are the ones the rows find.
  locator.reset();
  logEventWithParams = jest.fn(() => Promise.resolve());
  locator.registerSingleton(AnalyticsService, { logEventWithParams } as unknown as AnalyticsService);
  // Leaves appUser undefined, so the taps are logged without a user.
  locator.registerSingleton(UserService, { appUser: undefined } as unknown as UserService);
  // The real log function, so the path from the tap to the analytics call is under test too.
  locator.registerSingleton(ButtonClickLogToken, buttonClickLog);
});
afterEach(() => locator.reset());

describe('MoreListTile', () => {
  // Each row holds the divider flag and the number of lines expected for it.
  it.each([
    [true, 1],
    [false, 0],
  ])('with divider %s draws %d line and logs the row on a tap', (divider, lines) => {
    const action = jest.fn();
    render(<MoreListTile pageLocation="settingsPage" featureName="edit_profile" title="Edit Profile" iconPath="assets/icons/settings/edit.svg" divider={divider} action={action} />);
    // The queryAll form returns an empty list when nothing matches, so one assertion serves both 1
    // and 0.
    expect(screen.queryAllByTestId('settings-divider')).toHaveLength(lines);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(features()).toEqual(['edit_profile']);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('ExpandableMoreListTile', () => {
  it('unfolds with "help", folds with "expandable_more_action", and the mail button acts without folding', () => {
    const action = jest.fn();
    render(<ExpandableMoreListTile pageLocation="settingsPage" featureName="help" title="Help" iconPath="assets/icons/settings/help.svg" supportEmail="help@example.org" action={action} divider />);
    // A query returns null for a missing element where getByText would throw, so this can check
    // that the tile starts folded.
    expect(screen.queryByText('Open Email App')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByText('help@example.org')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Email App'));
    expect(action).toHaveBeenCalledTimes(1);
    // Still there after the press, so the mail button did not also fold the tile.
    expect(screen.getByText('Open Email App')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(screen.queryByText('Open Email App')).toBeNull();
    // Unfolding and the mail button both log "help"; only folding logs the other name.
    expect(features()).toEqual(['help', 'help', 'expandable_more_action']);
  });
});

describe('InputField', () => {
  it('applies its formatters and shows the prefix and error only when given', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<InputField testID="name" value="" hintText="Username" onChangeText={onChangeText} inputFormatters={[lengthLimit(5)]} prefixText="@" errorText="Taken" />);
    // The value prop stays empty, as this parent stores nothing; what counts is the text handed to
    // the callback, "stargazer" cut to its first five characters.
    fireEvent.changeText(screen.getByTestId('name'), 'stargazer');
    expect(onChangeText).toHaveBeenCalledWith('starg');
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.getByText('Taken')).toBeTruthy();
    // Renders the same field again without the optional props, to show that the prefix and the
    // error go away.
    rerender(<InputField testID="name" value="" hintText="Name" onChangeText={onChangeText} />);
    expect(screen.queryByText('@')).toBeNull();
    expect(screen.queryByText('Taken')).toBeNull();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });
});
