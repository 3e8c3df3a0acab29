/*
 * Pins down how the argument records of the routes compare, hash and print. The tests build pairs
 * of records from fresh or shared parts and check which differences count: nested wire records are
 * compared by value, while lists, callbacks and hand-entered friends are compared by identity.
 * Records that are equal are also expected to hash alike. The text form is compared character by
 * character, and the last test covers default values and freezing.
 */
import { DateTime } from '../helper/DateTime';
import { FriendDTO } from '../models/FriendDTO';
import { PlanetInfo } from '../models/PlanetInfo';
import { TransitRelation } from '../models/TransitRelation';
import {
  BirthChartReportInputViewArguments,
  CompAndFriendsResultViewArguments,
  EditProfileViewArguments,
  NavigationBaseViewArguments,
  PersonalYearHoroscopeDetailViewArguments,
  PlanetDetailViewArguments,
  TransitDetailViewArguments,
  V2OnboardingBaseViewArguments,
  YesOrNoResultViewArguments,
  type CustomFriend,
  type SelectedTarotCard,
} from './routeArguments';

/**
 * A function rather than a constant, so each call yields a separate object with the same contents
 * and equality cannot come from a shared reference.
 */
const relation = () =>
  TransitRelation.create({
    transit_planet: 'Mars',
    natal_planet: 'Sun',
    aspect_type: 'Trine',
    start_time: '2025-03-01T00:00:00',
    exact_time: '2025-03-02T10:00:00',
    end_time: null,
    transit_duration: 4,
    transit_duration_left: 2,
  });

/**
 * The id and username are fixed, so two friends made here can differ in the name alone.
 */
const friend = (name: string) => FriendDTO.create({ id: 7, name, username: 'stella' });

describe('route arguments records', () => {
  it('are equal with an equal hash when built from equal wire records', () => {
    const a = new TransitDetailViewArguments({ transitRelation: relation() });
    const b = new TransitDetailViewArguments({ transitRelation: relation() });
    // Rules out that both names hold one object, which would make the equality below trivial.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TransitDetailViewArguments({ transitRelation: relation(), showInChat: true }))).toBe(false);
  });

  it('compare lists by identity: equal cards in two list objects are not equal', () => {
    const cards: SelectedTarotCard[] = [{ card: 'the_fool', isReversed: false }];
    const positions = [{ title: 'Answer', description: 'Yes or no' }];
    // The positions list is shared by all records made here, so the cards list is the only part
    // that can differ.
    const make = (selectedTarotCards: readonly SelectedTarotCard[]) =>
      new YesOrNoResultViewArguments({ appbarTitle: 'Yes or No', readingText: 'Ask', selectedTarotCards, tarotToPickWrapper: positions });
    expect(make(cards).equals(make(cards))).toBe(true);
    // The copy holds the very same card objects, yet the records differ because the list around
    // them is a new one.
    expect(make(cards).equals(make([...cards]))).toBe(false);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['a record of another type', new BirthChartReportInputViewArguments({ historyFetchCallback: () => {} })],
  ])('are never equal to %s', (_label, other) => {
    expect(new EditProfileViewArguments().equals(other)).toBe(false);
  });

  it('compare callbacks by identity', () => {
    const reload = () => {};
    // Each call builds a new record around the one reload function, so only the callback's
    // identity is shared.
    const withReload = () => new BirthChartReportInputViewArguments({ historyFetchCallback: reload });
    expect(withReload().equals(withReload())).toBe(true);
    expect(withReload().hashCode()).toBe(withReload().hashCode());
    expect(withReload().equals(new BirthChartReportInputViewArguments({ historyFetchCallback: () => {} }))).toBe(false);
  });

  it('compare a partner by value for signs and friend entries, by identity for hand-entered friends', () => {
    const sign = (data: ConstructorParameters<typeof CompAndFriendsResultViewArguments>[0]['data']) =>
      new CompAndFriendsResultViewArguments({ data });
    expect(sign('leo').equals(sign('leo'))).toBe(true);
    expect(sign('leo').equals(sign('virgo'))).toBe(false);
    expect(sign(friend('Stella')).equals(sign(friend('Stella')))).toBe(true);
    expect(sign(friend('Stella')).hashCode()).toBe(sign(friend('Stella')).hashCode());
    expect(sign(friend('Stella')).equals(sign(friend('Luna')))).toBe(false);
    // Builds a new plain object on each call. Two of them match in every field, but the records
    // holding them compare unequal; only one object used twice, as with custom below, gives equal
    // records.
    const luna = (): CustomFriend => ({
      id: 3,
      name: 'Luna',
      birthDate: DateTime.utc(1990, 4, 2),
      birthTimeInSeconds: null,
      birthplaceLat: 48.1,
      birthplaceLong: 11.6,
      zodiacSignId: null,
    });
    const custom = luna();
    expect(sign(custom).equals(sign(custom))).toBe(true);
    expect(sign(custom).equals(sign(luna()))).toBe(false);
  });

  it('hash as the exclusive or of their fields, key included', () => {
    const plain = new NavigationBaseViewArguments();
    const keyed = new NavigationBaseViewArguments({ key: 'main' });
    expect(plain.equals(keyed)).toBe(false);
    // The two records differ in the key alone, null against 'main', so unequal hashes show that
    // the key takes part.
    expect(plain.hashCode()).not.toBe(keyed.hashCode());
    // Passing a default value explicitly must give the same hash as leaving the field out.
    expect(plain.hashCode()).toBe(new NavigationBaseViewArguments({ navigatedFromOnboarding: false }).hashCode());
  });

  // In the text form null is written as "null" in quotes like any other value, signs and the
  // onboarding type carry their type name, as in Zodiac.leo, and a plain object shows only as an
  // instance of Object.
  it.each([
    [new NavigationBaseViewArguments(), '{"key": "null", "navigatedFromOnboarding": "false", "openedAtStart": "false", "initialTab": "0"}'],
    [new V2OnboardingBaseViewArguments(), '{"key": "null", "onboardingType": "OnboardingType.normal", "navigateToComptResultView": "false"}'],
    [new EditProfileViewArguments({ key: 'edit' }), '{"key": "edit"}'],
    [
      new PersonalYearHoroscopeDetailViewArguments({ horoscopeContent: { year: 2025 } as never, userRisingSign: 'leo' }),
      `{"key": "null", "horoscopeContent": "Instance of 'Object'", "userRisingSign": "Zodiac.leo"}`,
    ],
  ])('write their text form with every field quoted: %s', (record, text) => {
    expect(record.toString()).toBe(text);
  });

  it('write nested wire records in their own text form, unescaped', () => {
    const planetInfo = PlanetInfo.create({ name: 'sun', sign: 'aries', house: 'house1', full_degree: 12.5, norm_degree: null, retro: false });
    // The nested record is placed between the quotes as it prints itself, with its own commas and
    // colons, so the result is text to read rather than a format to parse.
    expect(new PlanetDetailViewArguments({ planetInfo }).toString()).toBe(
      '{"key": "null", "planetInfo": "PlanetInfo(name: Planet.sun, sign: Zodiac.aries, house: House.house1, full_degree: 12.5, norm_degree: null, retro: false)", ' +
        '"isFurtherPlacement": "false", "isInsideOfBottomSheet": "false", "scrollController": "null"}',
    );
  });

  it('take the defaults of their optional fields', () => {
    const onboarding = new V2OnboardingBaseViewArguments({ onboardingType: 'friends' });
    expect(onboarding.navigateToComptResultView).toBe(false);
    // toMatchObject compares only the fields listed and tells null from undefined, so optional
    // fields left out must really hold null.
    expect(new TransitDetailViewArguments({ transitRelation: relation() })).toMatchObject({ showInChat: false, scrollController: null, key: null });
    // Object.freeze is shallow: the record's own fields cannot be reassigned, but this check says
    // nothing about objects they refer to.
    expect(Object.isFrozen(onboarding)).toBe(true);
  });
});
