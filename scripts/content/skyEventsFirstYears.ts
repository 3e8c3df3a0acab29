// The sky events of 2024 and 2025 as the app first shipped them: by month, each day's number
// followed by its event stems in order. The generator turns them into rows (keys, pictures, signs).

export const FIRST_YEARS_BY_MONTH: Readonly<Record<string, string>> = {
  '2024-01':
    '01 mercury_direct, venus_square_saturn; 04 mars_ingress_capricorn; 08 mercury_square_neptune; 09 sun_trine_uranus, mars_sextile_saturn; 11 new_moon_ingress_capricorn; 12 mars_trine_jupiter; 13 mercury_ingress_capricorn; 15 sun_sextile_neptune; 18 mercury_sextile_saturn; 19 mercury_trine_jupiter, venus_square_neptune; 20 sun_ingress_aquarius, pluto_ingress_aquarius, sun_conjunction_pluto; 23 venus_ingress_capricorn; 25 full_moon_ingress_leo; 27 uranus_direct, sun_square_jupiter, mercury_conjunction_mars; 28 venus_sextile_saturn, mercury_trine_uranus, mars_trine_uranus',
  '2024-02':
    '02 mercury_sextile_neptune; 05 mercury_ingress_aquarius, mercury_conjunction_pluto; 06 jupiter_sextile_saturn; 07 venus_trine_uranus, mars_sextile_neptune; 08 sun_square_uranus; 09 new_moon_ingress_aquarius; 10 mercury_square_jupiter; 13 mars_ingress_aquarius; 14 mars_conjunction_pluto; 16 venus_ingress_aquarius, mercury_square_uranus; 17 venus_conjunction_pluto; 18 sun_ingress_pisces; 19 north_node_conjunction_chiron; 22 venus_conjunction_mars; 23 mercury_ingress_pisces; 24 full_moon_ingress_virgo, venus_square_jupiter; 27 mars_square_jupiter; 28 sun_conjunction_mercury, mercury_conjunction_saturn, sun_conjunction_saturn; 29 mercury_sextile_jupiter',
  '2024-03':
    '01 sun_sextile_jupiter; 03 venus_square_uranus; 04 mercury_sextile_uranus; 08 mercury_conjunction_neptune; 09 mercury_ingress_aries, mars_square_uranus, sun_sextile_uranus; 10 new_moon_ingress_pisces, mercury_sextile_pluto; 11 venus_ingress_pisces; 17 sun_conjunction_neptune; 19 sun_ingress_aries; 21 sun_sextile_pluto, venus_conjunction_saturn; 22 mars_ingress_pisces; 24 venus_sextile_jupiter; 25 full_moon_lunar_eclipse_libra; 28 venus_sextile_uranus',
  '2024-04':
    '01 mercury_rx; 03 venus_conjunction_neptune; 05 venus_ingress_aries; 06 venus_sextile_pluto; 08 new_moon_solar_eclipse_aries; 10 mars_conjunction_saturn; 11 sun_conjunction_mercury; 19 sun_ingress_taurus, mercury_conjunction_venus, mars_sextile_jupiter, mars_sextile_uranus; 20 jupiter_conjunction_uranus; 21 sun_square_pluto; 23 full_moon_scorpio; 25 mercury_direct; 29 venus_ingress_taurus, mars_conjunction_neptune; 30 mars_ingress_aries',
  '2024-05':
    '01 venus_square_pluto; 02 pluto_rx; 03 mars_sextile_pluto; 08 new_moon_ingress_taurus, sun_sextile_saturn; 13 sun_conjunction_uranus, venus_sextile_saturn; 15 mercury_ingress_taurus; 17 mercury_square_pluto; 18 venus_conjunction_uranus, sun_conjunction_jupiter; 19 sun_sextile_neptune; 20 sun_ingress_gemini; 22 sun_trine_pluto; 23 full_moon_sagittarius, venus_ingress_gemini, jupiter_sextile_neptune, venus_conjunction_jupiter, venus_square_neptune; 25 jupiter_ingress_gemini, venus_trine_pluto; 27 mercury_sextile_saturn; 31 mercury_conjunction_uranus',
  '2024-06':
    '02 jupiter_trine_pluto, mercury_sextile_neptune; 03 mercury_ingress_gemini; 04 mercury_trine_pluto, mercury_conjunction_jupiter, sun_conjunction_venus; 06 new_moon_ingress_gemini; 08 venus_square_saturn; 09 mars_ingress_taurus, sun_square_saturn; 11 mars_square_pluto; 12 mercury_square_saturn; 14 sun_conjunction_mercury; 16 venus_square_neptune; 17 venus_ingress_cancer, mercury_ingress_cancer, mercury_square_neptune, mercury_conjunction_venus; 20 sun_ingress_cancer, sun_square_neptune; 21 full_moon_capricorn, mercury_sextile_mars; 26 mercury_trine_saturn; 29 saturn_rx, venus_sextile_mars, mercury_sextile_uranus',
  '2024-07':
    '02 neptune_rx, mercury_ingress_leo, mercury_trine_neptune, venus_trine_saturn; 03 mercury_opposition_pluto; 05 new_moon_ingress_cancer, mars_sextile_saturn; 08 venus_sextile_uranus, mercury_sextile_jupiter; 09 jupiter_sextile_north_node; 10 sun_trine_saturn; 11 venus_ingress_leo, venus_trine_neptune; 12 venus_opposition_pluto; 15 mars_conjunction_uranus; 18 sun_sextile_uranus; 20 mars_ingress_gemini, mars_sextile_neptune; 21 full_moon_ingress_capricorn, venus_sextile_jupiter, mercury_square_uranus, sun_trine_neptune, mars_trine_pluto; 22 sun_ingress_leo; 23 sun_opposition_pluto; 25 mercury_ingress_virgo, sun_sextile_mars',
  '2024-08':
    '02 venus_square_uranus; 04 new_moon_ingress_leo, venus_ingress_virgo; 05 mercury_rx; 07 sun_sextile_jupiter, mercury_conjunction_venus; 14 mercury_rx, mars_conjunction_jupiter; 16 mars_square_saturn; 18 mercury_square_uranus, sun_conjunction_mercury; 19 full_moon_ingress_aquarius, jupiter_square_saturn, venus_square_jupiter, venus_opposition_saturn, sun_square_uranus; 22 sun_ingress_virgo, venus_square_mars; 24 mercury_sextile_mars; 27 venus_trine_uranus; 28 mercury_direct, venus_opposition_neptune; 29 venus_ingress_libra, venus_trine_pluto',
  '2024-09':
    '01 uranus_rx, pluto_rx; 02 new_moon_ingress_virgo; 03 mars_square_neptune; 04 mars_ingress_cancer; 07 mercury_sextile_uranus; 08 sun_opposition_saturn; 09 mercury_ingress_virgo; 11 mercury_sextile_mars; 12 sun_square_jupiter; 15 venus_trine_jupiter; 18 full_moon_lunar_eclipse, mercury_opposition_saturn; 19 sun_trine_uranus; 20 sun_opposition_neptune; 21 mercury_square_jupiter; 22 sun_ingress_libra, venus_ingress_scorpio, sun_trine_pluto, venus_square_pluto; 24 mercury_trine_uranus, mercury_opposition_neptune; 26 mercury_ingress_libra, mercury_trine_pluto; 30 mars_trine_saturn, sun_conjunction_mercury',
  '2024-10':
    '02 new_moon_solar_eclipse_libra; 04 venus_trine_saturn; 06 mercury_square_mars; 08 venus_trine_mars, mercury_trine_jupiter; 09 jupiter_rx; 11 pluto_direct; 13 mercury_ingress_scorpio, mercury_square_pluto, sun_trine_jupiter; 14 sun_square_mars, venus_opposition_uranus; 15 venus_trine_neptune; 17 full_moon_ingress_aries, venus_ingress_sagittarius, venus_sextile_pluto; 22 sun_ingress_scorpio, mercury_trine_saturn, sun_square_pluto; 24 mars_sextile_uranus; 28 mars_trine_neptune, venus_square_saturn; 30 mercury_opposition_uranus; 31 mercury_trine_neptune',
  '2024-11':
    '01 new_moon_ingress_scorpio; 02 mercury_ingress_sagittarius, mercury_trine_mars, mercury_sextile_pluto; 03 mars_ingress_leo, mars_opposition_pluto, venus_opposition_jupiter; 04 sun_trine_saturn; 09 venus_square_neptune; 11 venus_ingress_capricorn; 12 mercury_square_saturn; 15 saturn_direct, full_moon_ingress_taurus; 16 sun_opposition_uranus; 18 mercury_opposition_jupiter, sun_trine_neptune; 19 pluto_ingress_aquarius; 21 sun_ingress_sagittarius, sun_sextile_pluto; 22 venus_sextile_saturn; 25 mercury_rx; 27 sun_trine_mars',
  '2024-12':
    '01 new_moon_ingress_sagittarius; 02 venus_trine_uranus; 04 mercury_opposition_jupiter, sun_square_saturn, venus_sextile_neptune; 05 sun_conjunction_mercury; 06 mars_rx, mercury_square_saturn; 07 venus_ingress_aquarius, neptune_direct, venus_conjunction_pluto, sun_opposition_jupiter; 12 venus_opposition_mars; 13 mercury_sextile_venus; 15 full_moon_ingress_gemini, mercury_direct; 18 sun_square_neptune; 19 venus_trine_jupiter; 21 sun_ingress_capricorn; 24 jupiter_square_saturn; 26 mercury_opposition_jupiter; 27 mercury_square_saturn, venus_square_uranus; 30 new_moon_ingress_capricorn; 31 pluto_sextile_north_node',
  '2025-01':
    '02 venus_ingress_pisces; 03 mars_opposition_pluto; 04 sun_sextile_saturn; 06 mars_rx, mercury_square_neptune; 08 mercury_ingress_capricorn; 11 north_node_rx; 12 mars_trine_neptune; 13 full_moon_ingress_cancer, sun_trine_uranus; 14 venus_square_jupiter; 15 sun_opposition_mars; 17 sun_sextile_neptune; 18 venus_conjunction_saturn; 19 sun_ingress_aquarius, mercury_sextile_saturn, mercury_sextile_venus; 21 sun_conjunction_pluto; 23 mars_sextile_uranus, mercury_opposition_mars, mercury_trine_uranus; 25 venus_trine_mars; 26 mercury_sextile_neptune, venus_sextile_uranus; 27 mercury_ingress_aquarius; 29 new_moon_ingress_aquarius, mercury_conjunction_pluto; 30 uranus_direct, sun_trine_jupiter',
  '2025-02':
    '01 venus_conjunction_neptune; 03 mercury_trine_jupiter; 04 venus_ingress_aries, jupiter_direct; 07 venus_sextile_pluto; 09 sun_conjunction_mercury, mars_trine_saturn; 10 mercury_square_uranus; 11 sun_square_uranus; 12 full_moon_ingress_leo; 14 mercury_ingress_pisces; 18 sun_ingress_pisces; 20 mercury_square_jupiter; 23 mars_direct, mercury_trine_mars; 25 mercury_conjunction_saturn; 27 new_moon_ingress_pisces, mercury_sextile_uranus',
  '2025-03':
    '01 venus_rx; 02 mercury_conjunction_neptune, sun_square_jupiter; 03 mercury_ingress_aries; 05 mercury_sextile_pluto; 08 sun_trine_mars; 11 mercury_conjunction_venus; 12 sun_conjunction_saturn; 14 full_moon_total_lunar_eclipse, sun_sextile_uranus; 15 mercury_rx; 19 sun_conjunction_neptune; 20 sun_ingress_aries; 21 venus_sextile_pluto; 22 sun_conjunction_venus; 23 sun_sextile_pluto; 24 sun_conjunction_mercury; 25 mercury_sextile_pluto; 27 venus_rx, venus_conjunction_neptune; 29 new_moon_partial_solar_eclipse, mercury_rx, mercury_conjunction_neptune; 30 neptune_ingress_aries',
  '2025-04':
    '04 saturn_sextile_uranus, mars_sextile_uranus, mars_trine_saturn; 06 sun_sextile_jupiter, venus_trine_mars; 07 mercury_direct, venus_conjunction_saturn; 08 venus_sextile_uranus; 12 full_moon_ingress_libra, venus_direct; 16 mercury_ingress_aries; 17 mercury_conjunction_neptune; 18 mars_ingress_leo; 19 sun_ingress_taurus, mars_trine_neptune; 20 venus_sextile_uranus, mercury_sextile_pluto, sun_square_mars; 21 saturn_conjunction_north_node; 23 sun_square_pluto; 24 venus_conjunction_saturn; 26 mars_opposition_pluto; 27 new_moon_ingress_taurus; 30 venus_ingress_aries',
  '2025-05':
    '02 venus_conjunction_neptune; 04 pluto_rx; 05 mercury_sextile_jupiter; 06 venus_sextile_pluto; 10 mercury_ingress_taurus; 12 full_moon_ingress_scorpio, mercury_square_pluto; 17 sun_conjunction_uranus; 18 mercury_square_mars; 20 sun_ingress_gemini, sun_sextile_saturn; 22 venus_trine_mars, sun_sextile_neptune; 24 saturn_ingress_aries, sun_trine_pluto, mercury_conjunction_uranus; 25 mercury_ingress_gemini, mercury_sextile_saturn; 26 new_moon_ingress_gemini, mercury_sextile_neptune; 27 mercury_trine_pluto; 30 sun_conjunction_mercury',
  '2025-06':
    '04 venus_sextile_jupiter; 05 mercury_sextile_mars; 06 venus_ingress_taurus; 08 mercury_ingress_cancer, mercury_conjunction_jupiter; 09 jupiter_ingress_cancer, mercury_square_saturn, venus_square_pluto, mercury_square_neptune; 11 full_moon_ingress_sagittarius, mercury_sextile_venus; 15 jupiter_square_saturn, mars_square_uranus; 17 mars_ingress_virgo; 18 jupiter_square_neptune; 20 sun_ingress_cancer; 22 mars_sextile_jupiter, sun_square_saturn; 23 sun_square_neptune; 24 sun_conjunction_jupiter; 25 new_moon_ingress_cancer; 26 mercury_ingress_leo, mercury_sextile_uranus, sun_sextile_mars; 27 mercury_trine_saturn; 28 mercury_trine_neptune, mercury_opposition_pluto',
  '2025-07':
    '04 venus_ingress_gemini, neptune_rx, venus_conjunction_uranus; 06 venus_sextile_saturn, venus_sextile_neptune; 07 uranus_ingress_gemini, venus_trine_pluto; 10 full_moon_ingress_capricorn; 13 saturn_rx; 17 saturn_conjunction_neptune; 18 mercury_rx, mercury_sextile_venus; 22 sun_ingress_leo; 23 sun_sextile_uranus, venus_square_mars; 24 new_moon_ingress_leo, sun_trine_saturn, sun_trine_neptune; 25 sun_opposition_pluto; 30 venus_ingress_cancer; 31 sun_conjunction_mercury',
  '2025-08':
    '01 venus_square_saturn, venus_square_neptune; 06 mars_ingress_libra; 08 mars_trine_uranus, mars_opposition_saturn; 09 full_moon_ingress_aquarius, mars_opposition_neptune; 10 mars_trine_pluto; 11 mercury_direct, saturn_sextile_uranus; 12 venus_conjunction_jupiter; 14 mercury_sextile_mars; 18 mercury_sextile_mars; 22 sun_ingress_virgo; 23 new_moon_ingress_virgo; 24 sun_square_uranus; 25 venus_ingress_leo, venus_trine_saturn; 26 venus_sextile_uranus, venus_trine_neptune; 27 venus_opposition_pluto; 28 uranus_sextile_neptune',
  '2025-09':
    '01 saturn_rx; 02 mercury_ingress_virgo; 03 mercury_square_uranus; 04 mars_square_jupiter; 06 uranus_rx; 07 full_moon_total_lunar_eclipse_ingress_pisces; 12 sun_sextile_jupiter, mercury_sextile_jupiter; 13 sun_conjunction_mercury; 14 venus_sextile_mars; 17 mercury_opposition_saturn, mercury_opposition_neptune; 18 mercury_ingress_libra; 19 venus_ingress_virgo, mercury_trine_uranus, mercury_trine_pluto, uranus_trine_pluto; 20 venus_square_uranus; 21 new_moon_partial_solar_eclipse_ingress_virgo, sun_opposition_saturn; 22 mars_ingress_scorpio, sun_ingress_libra; 23 sun_opposition_neptune, sun_trine_uranus; 24 sun_trine_pluto, mars_square_pluto',
  '2025-10':
    '01 mercury_square_jupiter; 06 mercury_ingress_scorpio, full_moon_ingress_aries; 07 mercury_square_pluto; 08 venus_sextile_jupiter; 11 venus_opposition_saturn; 13 venus_ingress_libra, pluto_direct, venus_opposition_neptune; 14 venus_trine_uranus, venus_trine_pluto; 17 sun_square_jupiter; 20 mercury_conjunction_mars; 21 new_moon_ingress_libra; 22 neptune_rx, sun_ingress_scorpio; 24 sun_square_pluto, mercury_trine_jupiter; 25 mercury_trine_saturn; 28 mars_trine_jupiter; 29 mercury_trine_neptune, mercury_ingress_sagittarius, mars_trine_saturn, mercury_opposition_uranus; 30 mercury_sextile_pluto',
  '2025-11':
    '02 venus_square_jupiter; 03 mars_trine_neptune; 04 mars_ingress_sagittarius, mars_opposition_uranus; 05 full_moon_ingress_taurus; 06 mars_sextile_pluto, venus_ingress_scorpio; 07 uranus_rx, venus_square_pluto; 09 mercury_rx; 11 jupiter_rx; 12 mercury_conjunction_mars; 17 sun_trine_jupiter, sun_trine_saturn, jupiter_trine_saturn, mercury_sextile_pluto; 18 mercury_rx; 19 mercury_opposition_uranus, mercury_trine_neptune; 20 new_moon_ingress_scorpio, uranus_sextile_neptune, sun_conjunction_mercury; 21 sun_ingress_sagittarius, sun_opposition_uranus, sun_trine_neptune; 22 mercury_trine_saturn, mercury_trine_jupiter; 23 sun_sextile_pluto; 24 mercury_conjunction_venus; 26 venus_trine_jupiter, venus_trine_saturn; 27 saturn_direct; 29 mercury_direct, venus_opposition_uranus; 30 venus_ingress_sagittarius, venus_trine_neptune',
  '2025-12':
    '02 venus_sextile_pluto; 04 full_moon_ingress_gemini; 06 mercury_trine_jupiter; 07 mercury_trine_saturn; 08 mars_square_saturn; 10 neptune_direct, mercury_opposition_uranus; 11 mercury_ingress_sagittarius, mercury_trine_neptune; 13 mercury_sextile_pluto; 14 mars_square_neptune; 15 mars_ingress_capricorn; 16 sun_square_saturn; 20 new_moon_ingress_sagittarius, sun_square_neptune; 21 venus_square_saturn, sun_ingress_capricorn; 24 venus_square_neptune; 30 mercury_square_saturn',
};

/** The sign of the first body for rows (from 2024-07-02 on) whose stem names no sign. */
export const STATED_SIGNS: Readonly<Record<string, string>> = {
  '2024-07-02 neptune_rx': 'pisces',
  '2024-07-09 jupiter_sextile_north_node': 'gemini',
  '2024-07-15 mars_conjunction_uranus': 'taurus',
  '2024-08-05 mercury_rx': 'virgo',
  '2024-08-07 mercury_conjunction_venus': 'virgo',
  '2024-08-14 mercury_rx': 'leo',
  '2024-08-14 mars_conjunction_jupiter': 'gemini',
  '2024-08-18 sun_conjunction_mercury': 'leo',
  '2024-08-28 mercury_direct': 'leo',
  '2024-09-01 uranus_rx': 'taurus',
  '2024-09-01 pluto_rx': 'capricorn',
  '2024-09-30 sun_conjunction_mercury': 'libra',
  '2024-10-09 jupiter_rx': 'gemini',
  '2024-10-11 pluto_direct': 'capricorn',
  '2024-11-15 saturn_direct': 'pisces',
  '2024-11-25 mercury_rx': 'sagittarius',
  '2024-12-05 sun_conjunction_mercury': 'sagittarius',
  '2024-12-06 mars_rx': 'leo',
  '2024-12-07 neptune_direct': 'pisces',
  '2024-12-07 venus_conjunction_pluto': 'aquarius',
  '2024-12-15 mercury_direct': 'sagittarius',
  '2024-12-31 pluto_sextile_north_node': 'aquarius',
  '2025-01-06 mars_rx': 'cancer',
  '2025-01-11 north_node_rx': 'pisces',
  '2025-01-18 venus_conjunction_saturn': 'pisces',
  '2025-01-21 sun_conjunction_pluto': 'aquarius',
  '2025-01-29 mercury_conjunction_pluto': 'aquarius',
  '2025-01-30 uranus_direct': 'taurus',
  '2025-02-01 venus_conjunction_neptune': 'pisces',
  '2025-02-04 jupiter_direct': 'gemini',
  '2025-02-09 sun_conjunction_mercury': 'aquarius',
  '2025-02-23 mars_direct': 'cancer',
  '2025-02-25 mercury_conjunction_saturn': 'pisces',
  '2025-03-01 venus_rx': 'aries',
  '2025-03-02 mercury_conjunction_neptune': 'pisces',
  '2025-03-11 mercury_conjunction_venus': 'aries',
  '2025-03-12 sun_conjunction_saturn': 'pisces',
  '2025-03-15 mercury_rx': 'aries',
  '2025-03-19 sun_conjunction_neptune': 'pisces',
  '2025-03-22 sun_conjunction_venus': 'aries',
  '2025-03-24 sun_conjunction_mercury': 'aries',
  '2025-03-27 venus_rx': 'pisces',
  '2025-03-27 venus_conjunction_neptune': 'pisces',
  '2025-03-29 mercury_rx': 'pisces',
  '2025-03-29 mercury_conjunction_neptune': 'pisces',
  '2025-04-07 mercury_direct': 'pisces',
  '2025-04-07 venus_conjunction_saturn': 'pisces',
  '2025-04-12 venus_direct': 'pisces',
  '2025-04-17 mercury_conjunction_neptune': 'aries',
  '2025-04-21 saturn_conjunction_north_node': 'pisces',
  '2025-04-24 venus_conjunction_saturn': 'pisces',
  '2025-05-02 venus_conjunction_neptune': 'aries',
  '2025-05-04 pluto_rx': 'aquarius',
  '2025-05-17 sun_conjunction_uranus': 'taurus',
  '2025-05-24 mercury_conjunction_uranus': 'taurus',
  '2025-05-30 sun_conjunction_mercury': 'gemini',
  '2025-06-08 mercury_conjunction_jupiter': 'gemini',
  '2025-06-24 sun_conjunction_jupiter': 'cancer',
  '2025-07-04 neptune_rx': 'aries',
  '2025-07-04 venus_conjunction_uranus': 'taurus',
  '2025-07-13 saturn_rx': 'aries',
  '2025-07-17 saturn_conjunction_neptune': 'aries',
  '2025-07-18 mercury_rx': 'leo',
  '2025-07-31 sun_conjunction_mercury': 'leo',
  '2025-08-11 mercury_direct': 'leo',
  '2025-08-12 venus_conjunction_jupiter': 'cancer',
  '2025-09-01 saturn_rx': 'pisces',
  '2025-09-06 uranus_rx': 'gemini',
  '2025-09-13 sun_conjunction_mercury': 'virgo',
  '2025-10-20 mercury_conjunction_mars': 'scorpio',
  '2025-10-22 neptune_rx': 'pisces',
  '2025-11-07 uranus_rx': 'taurus',
  '2025-11-09 mercury_rx': 'sagittarius',
  '2025-11-11 jupiter_rx': 'cancer',
  '2025-11-12 mercury_conjunction_mars': 'sagittarius',
  '2025-11-18 mercury_rx': 'scorpio',
  '2025-11-20 sun_conjunction_mercury': 'scorpio',
  '2025-11-24 mercury_conjunction_venus': 'scorpio',
  '2025-11-27 saturn_direct': 'pisces',
  '2025-11-29 mercury_direct': 'scorpio',
  '2025-12-10 neptune_direct': 'pisces',
};
