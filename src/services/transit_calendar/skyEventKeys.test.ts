/*
 * Pins how a row's key and sign become the keys of its texts. One table of cases covers title,
 * short text, long text and note; the other covers the house lines, which first pass through the
 * kind of event. The cases are mostly the irregular keys: second rows of a month, eclipses with a
 * depth, and signs found only in the row.
 */
import { skyEventTextKeys, skyHouseTextKeys, skyEventKind } from './skyEventKeys';

describe('the text keys of a sky-event row', () => {
  // The last three columns are the endings for text, title and note. They differ for eclipses and
  // repeated retrogrades: "transit_venus_rx_mar_2" gives "venus_rx_again" for text and title, but
  // the note stays "venus_rx".
  it.each([
    ['an ingress of the first year', '2024_transit_mars_ingress_capricorn_jan', null, 'mars_ingress_capricorn', 'mars_ingress_capricorn', 'mars_ingress_capricorn'],
    ['a June row of 2024', '2024_transit_saturn_rx_june', null, 'saturn_rx', 'saturn_rx', 'saturn_rx'],
    ['a July row of 2024', '2024_transit_neptune_rx_july', 'pisces', 'neptune_rx', 'neptune_rx', 'neptune_rx'],
    ['a retrograde return into the previous sign', 'transit_venus_rx_mar_2', 'pisces', 'venus_rx_again', 'venus_rx_again', 'venus_rx'],
    ['a second row that is no retrograde', 'transit_mercury_direct_mar_2', null, 'mercury_direct', 'mercury_direct', 'mercury_direct'],
    ['a lunation of a computed year', 'transit_full_moon_ingress_leo_feb', 'leo', 'full_moon_leo', 'full_moon_leo', 'full_moon_leo'],
    ['a lunation named without "ingress"', '2024_transit_full_moon_capricorn_june', null, 'full_moon_capricorn', 'full_moon_capricorn', 'full_moon_capricorn'],
    ['an eclipse with its depth', 'transit_full_moon_total_lunar_eclipse_ingress_virgo_mar', 'virgo', 'lunar_eclipse_virgo', 'total_lunar_eclipse_virgo', 'lunar_eclipse'],
    ['an eclipse whose sign only the row holds', '2024_transit_full_moon_lunar_eclipse_sep', 'pisces', 'lunar_eclipse_pisces', 'lunar_eclipse_pisces', 'lunar_eclipse'],
    ['the Libra eclipse pictured with the Sun', '2024_transit_new_moon_solar_eclipse_libra_oct', 'libra', 'solar_eclipse_libra', 'solar_eclipse_libra', 'solar_eclipse'],
    ['an aspect', 'transit_venus_square_mars_dec', 'scorpio', 'venus_square_mars', 'venus_square_mars', 'venus_square_mars'],
    ['an aspect to the node', 'transit_saturn_conjunction_north_node_apr', 'pisces', 'saturn_conjunction_north_node', 'saturn_conjunction_north_node', 'saturn_conjunction_north_node'],
    ['a key from a push, without a month', 'transit_sun_square_moon', 'leo', 'sun_square_moon', 'sun_square_moon', 'sun_square_moon'],
  ])('of %s', (_name, key, sign, kind, title, info) => {
    // Short and long text share one ending. A total eclipse in Virgo adds "total_" to the title
    // alone, and its note drops the sign.
    expect(skyEventTextKeys(key, sign)).toEqual({ title: `sky_title_${title}`, text: `sky_text_${kind}`, long: `sky_long_${kind}`, info: `sky_info_${info}` });
  });

  // Every case uses house 5. A station's second line depends on planet and direction, so its key
  // carries no house number.
  it.each([
    ['a station: the body’s line and the station’s', 'transit_mars_rx_dec', 'leo', ['sky_house_mars_5', 'sky_house_mars_rx']],
    ['a conjunction: both bodies’ lines', 'transit_sun_conjunction_mercury_aug', 'leo', ['sky_house_sun_5', 'sky_house_mercury_5']],
    ['an eclipse: the eclipse’s line', 'transit_new_moon_partial_solar_eclipse_ingress_aries_mar', 'aries', ['sky_house_solar_eclipse_5']],
    ['a square: none', 'transit_venus_square_mars_dec', 'scorpio', []],
    ['a node row: none', 'transit_north_node_rx_jan', 'pisces', []],
  ])('compose the houses text of %s', (_name, key, sign, keys) => {
    // The order counts, because the texts are joined in the order of their keys.
    expect(skyHouseTextKeys(skyEventKind(key, sign), 5)).toEqual(keys);
  });
});
