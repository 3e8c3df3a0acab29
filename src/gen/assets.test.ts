/*
 * Holds the asset catalogue to account against the files on disk and against the tables the app
 * bundles. The nested Assets groups are flattened once, at load, into a list of distinct paths,
 * and the tests read those files, look for expected names in the list and compare it with the keys
 * of the bundle tables. Others go through the run-time lookups, load one animation on demand, and
 * check how pictures are split between the start-up part and the later one. The files are really
 * read, so the assets folder must be present under the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AssetGenImage } from './AssetGenImage';
import { ANIMATION_LOADERS } from './animationModules.gen';
import { ASSET_MODULES } from './assetModules.gen';
import { LATER_ASSET_MODULES } from './assetModules.later.gen';
import { Assets, assetsIconsSettingsGen } from './assets.gen';
import * as START_CATALOGUE from './assets.start.gen';
import { assetExists, svgXml } from './vectorSource';
import { SvgGenImage } from './SvgGenImage';
import { SVG_XML } from './svgXml.gen';

/**
 * Two levels above src/gen, so a catalogue path such as "assets/icons/fire.png" can be joined to
 * it unchanged.
 */
const ROOT = join(__dirname, '../..');

/**
 * Walks the groups depth first and pushes into one shared array. Nested calls receive that same
 * array, which is why their return value can be ignored. Nothing is deduplicated here, so a file
 * reachable by two routes is pushed twice.
 */
function cataloguePaths(group: object, out: string[] = []): string[] {
  for (const value of Object.values(group)) {
    // The image classes are tested first because their instances are objects too: further down
    // they would be walked as groups, and each of their string fields taken for a path.
    if (value instanceof AssetGenImage || value instanceof SvgGenImage) out.push(value.path);
    else if (typeof value === 'string') out.push(value);
    else if (value && typeof value === 'object') cataloguePaths(value, out);
  }
  return out;
}

/**
 * Duplicates go here, since the bundle test compares this list with a set, entry for entry.
 */
const paths = [...new Set(cataloguePaths(Assets))];

/**
 * Judges a file by its leading bytes, ignoring its name, and answers in the spelling of the
 * extension so that the two can be compared directly. A JPEG gives "jpg", so a file ending in
 * ".jpeg" would not match.
 */
function kindOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // RIFF is a general container, so the tag alone does not prove a WebP. Bytes 4 to 7 hold the
  // chunk size and are skipped; the format name follows at 8.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  // Text formats must start at the very first byte. An XML declaration, a byte order mark or a
  // blank before "<svg" makes the kind "unknown" and fails the catalogue test. Cutting a
  // multi-byte character at byte 200 does no harm, as just the beginning is looked at.
  const head = bytes.subarray(0, 200).toString('utf8');
  if (head.startsWith('<svg')) return 'svg';
  if (head.startsWith('{')) return 'json';
  return 'unknown';
}

// The files the screens name, folder by folder ("riv" animations ship as Lottie ".json").
const NAMED: [string, string][] = [
  ['assets/icons', 'advice_icon.png app_icon.png back_rounded.svg birth_chart_help_icon.png circle_arrow_right.png close_circle.svg exclaim_mark.svg fire.png grimacing-face.png grinning-face-with-big-eyes.png info.png insta_share.svg ios_back.svg ios_down.svg ios_forward.svg ios_up.svg no-internet.svg open_icon.png privacy.png question-mark.svg settings.svg share.svg smiling-face-with-tear.png star-struck.png circle_arrow_up.png circle_arrow_down.png settings_edit_birthdata.svg'],
  ['assets/icons/ai', 'open_icon_widget.png thumbs_up.png thumbs_down.png'],
  ['assets/icons/aspects', 'conjunction.svg opposition.svg square.svg trine.svg sextile.svg'],
  ['assets/icons/bottom_navigation', 'friends.png home.png horoscope.png report.png tarot.png'],
  ['assets/icons/chat', 'message_read_icon.svg protect.svg send-arrow.svg'],
  ['assets/icons/feedback', 'rated.png very_bad.png bad.png so_so.png good.png excelent.png'],
  ['assets/icons/friends', 'contacts.png custom_birthchart.png invite.png search.svg stop_search.svg'],
  ['assets/icons/login', 'google.png mail.png'],
  ['assets/icons/settings', 'about_us.svg delete.svg edit.svg help.svg house.svg instagram.svg logout.svg notifications.svg rate.svg share.svg tiktok.svg twitter.svg'],
  ['assets/icons/tarot', 'general.png love.png career.png'],
  ['assets/animations', 'birth_chart_animation.json chat_animation.json daily_horoscope_topright.json home_screen.json onboarding_processing_animation.json onboarding_zodiac_wheel.json settings.json'],
  ['assets/images/birthday', 'detailview_top.webp detailview_top_second.webp widget_background.webp'],
  ['assets/images/chat/advertising', 'advisor_images.png'],
  ['assets/images/chat/advisor', '1.webp 2.webp 3.webp 4.webp 5.webp 6.webp 7.webp 8.webp'],
  ['assets/images/chat/topics', 'topic1.webp topic2.webp topic3.webp topic4.webp topic5.webp topic6.webp'],
  ['assets/images/compatibility', 'pdf_advertising_widget.webp aries.webp virgo.webp pisces.webp'],
  ['assets/images/friends', 'compatibility_deco.webp compatibility_report_deco.webp contact_permission_missing.webp daily_love_affirmation.webp date_deco.webp plus.webp today_deco.webp spicy_deco.webp chart_deco_sun.webp chart_deco_moon.webp chart_deco_ascendant.webp chart_deco_mercury.webp chart_deco_mars.webp chart_deco_venus.webp'],
  ['assets/images/horoscope', 'celebrity_deco.webp chat_advertising_widget_button_deco.png chat_advertising_widget_deco_1.png chat_advertising_widget_deco_2.png moon_phase_deco.webp your_2025_horoscope_widget.png horoscope_deco.webp'],
  ['assets/images/horoscope/moon_phase', 'new_moon.png first_quarter.png full_moon.png last_quarter.png waxing_crescent.png waxing_gibbous.png waning_gibbous.png waning_crescent.png'],
  ['assets/images/horoscope/transits', 'fallback.webp sun_moon.webp venus_mars.webp mars_jupiter.webp'],
  ['assets/images/horoscope/transits/detailpage', 'bottom_deco.webp'],
  ['assets/images/horoscope/transits/placeholder', 'mars.webp sun.webp moon.webp'],
  ['assets/images/horoscope/transits/signs', 'leo_symbol.webp rx_symbol.webp'],
  ['assets/images/login', 'background.webp iconandtext.webp'],
  ['assets/images/onboarding', 'notifications_content.webp notifications_top.webp ratings.webp v2_female.webp v2_male.webp v2_other.webp'],
  ['assets/images/planets', 'sun.webp moon.webp mercury.webp venus.webp mars.webp jupiter.webp saturn.webp uranus.webp neptune.webp pluto.webp mc.webp node.webp north_node.webp full_moon.webp new_moon.webp pluto_mars.webp uranus_saturn.webp neptune_jupiter.webp'],
  ['assets/images/report', 'advertising_dialog.webp birth_chart_report_example.webp comp_report_example.webp comp_report_feature_1.webp comp_report_feature_2.webp comp_report_feature_3.webp from_quenna_deco.webp natal_report_feature_1.webp natal_report_feature_2.webp natal_report_feature_3.webp report_ad_fab.webp thx_order.webp birthchart_report.webp comp_report.webp'],
  ['assets/images/settings', 'create_account_profile.png notifications_missing.webp'],
  ['assets/images/tarot', 'feedback_happy_emoji.png history.svg history_background.jpg empty_tarot_card.png tarot_card_back_high_res.png'],
  ['assets/images/tarot/calendar', 'hidden.png hidden_future.png hidden_highlighted.png'],
  ['assets/images/tarot/cards', 'the_fool.webp the_high_priestess.webp judgement.webp ace_of_cups.webp king_of_wands.webp page_of_pentacles.webp'],
  ['assets/images/tarot/guide_reading', 'PRINT1.png PRINT12.png'],
  ['assets/images/tarot/spreads', 'cardoftheday.webp yesorno.webp yearly.webp goalschallenges.webp nearfuture.webp pastpresentfuture.webp mindbodyspirit.webp obstaclesolution.webp relationshipinsights.webp heartsdesire.webp singleloveoutlook.webp theroadaheadinlove.webp careerinsights.webp skillgrowthpath.webp promotionpath.webp'],
  ['assets/images/transit_calendar', 'noevents.webp'],
  ['assets/images/wheelchart/planets', 'sun.png ascendant.png midheaven.png descendant.png chiron.png'],
  ['assets/images/wheelchart/signs', 'aries.png pisces.png'],
  ['assets/images/yearly_horoscope', 'year_horoscope.webp year_horoscope_deco_bottom.webp yearly_horoscope_deco.webp yearly_horoscope_deco_bottom.webp yearly_horoscope_eclipses.webp yearly_horoscope_jupiter.webp yearly_horoscope_mars.webp yearly_horoscope_mercury.webp yearly_horoscope_saturn.webp yearly_horoscope_saturn_neptune.webp yearly_horoscope_summary.webp yearly_horoscope_venus.webp'],
  ['assets/images/you', 'aspects_detail_deco.webp aspects_info_card_deco.webp personal_aspects.webp summary_deco.webp you_detail_deco.webp you_overview_deco.webp'],
  ['assets/images/you/cut_planets', 'sun.webp moon.webp mercury.webp venus.webp mars.webp jupiter.webp saturn.webp uranus.webp neptune.webp pluto.webp'],
  ['assets/images/you/elements', 'fire.webp earth.webp air.webp water.webp air_deco.webp fire_deco.webp'],
  ['assets/images/you/modality', 'cardinal.webp fixed.webp mutable.webp'],
  ['assets/images/you/header_images', 'sun_leo.webp sun_aries.webp mercury.webp moon.webp ascendant.webp'],
  ['assets/images/you/houses', 'mercury.webp mercury_top.webp moon.webp saturn.webp'],
  ['assets/images/you/signs', 'aries.webp taurus.webp gemini.webp cancer.webp leo.webp virgo.webp libra.webp scorpio.webp sagittarius.webp capricorn.webp aquarius.webp pisces.webp'],
];

describe('asset catalogue', () => {
  it('lists only files that exist and are valid files of their kind', () => {
    // A floor against an empty walk: if cataloguePaths stopped recognising entries, the loop below
    // would have nothing to check and would pass.
    expect(paths.length).toBeGreaterThan(600);
    for (const path of paths) {
      const bytes = readFileSync(join(ROOT, path));
      const ext = path.slice(path.lastIndexOf('.') + 1);
      // The path sits on both sides so that a failure names the file, not just two differing
      // kinds.
      expect([path, kindOf(bytes)]).toEqual([path, ext]);
      if (ext === 'json') {
        const doc = JSON.parse(bytes.toString('utf8')) as { v: string; w: number; h: number; ip: number; op: number; layers: unknown[] };
        // Lottie keeps its size in w and h and its first and last frame in ip and op, so op must
        // exceed ip for anything to play. A missing number fails as well, because comparing
        // undefined gives false.
        expect(doc.w > 0 && doc.h > 0 && doc.op > doc.ip && doc.layers.length > 0).toBe(true);
      }
      // kindOf has only seen the opening "<svg"; this asks for the namespace declaration too,
      // without which a standalone file is not recognised as SVG.
      if (ext === 'svg') expect(bytes.toString('utf8')).toMatch(/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  // Each row becomes a test titled with its folder. The names are split at single spaces, so a
  // file name containing a space cannot be listed. The check runs one way: catalogue files that
  // NAMED leaves out go unnoticed.
  it.each(NAMED)('holds the named files of %s', (folder, names) => {
    for (const name of names.split(' ')) expect(paths).toContain(`${folder}/${name}`);
  });

  // The counts are exact, so adding or removing a story picture means changing its number here.
  it.each([
    ['astrological_houses', 13], ['elements', 6], ['modalities', 5], ['planets', 11], ['rising_sign', 6], ['zodiac', 13],
    ['moon_signs', 14], ['inner_child', 8], ['chakra', 9], ['dating', 14], ['bedroom', 14],
  ])('has every entry of the %s story', (story, count) => {
    // Values may be image objects or plain animation strings, hence the two ways to a path. The
    // prefix is anchored by the folder and the trailing underscore: "planets" matches
    // "/story/planets_…" but not a name that merely contains the word. A thumbnail such as
    // astrological_houses_thumb.webp fits its story's prefix too.
    const entries = Assets.images.horoscope.story.values.map((v) => (typeof v === 'string' ? v : v.path)).filter((p) => p.includes(`/story/${story}_`));
    expect(entries).toHaveLength(count);
  });

  it('names groups and properties as the screens reach them', () => {
    const story = Assets.images.horoscope.story;
    expect(story.astrologicalHousesThumb.path).toBe('assets/images/horoscope/story/astrological_houses_thumb.webp');
    expect(story.chakraThumb.path).toBe('assets/images/horoscope/story/chakra_thumb.webp');
    // An animation property is the path itself, with no .path to read, and its snake_case file
    // name turns into camelCase: chakra_harmony_1 gives chakraHarmony1.
    expect(story.chakraHarmony1).toBe('assets/images/horoscope/story/chakra_harmony_1.json');
    expect(story.moonSigns0.path).toBe('assets/images/horoscope/story/moon_signs_0.webp');
    expect(story.dailyAffirmation.path).toBe('assets/images/horoscope/story/daily_affirmation.webp');
    expect(Assets.images.yearlyHoroscope.yearlyHoroscopeSaturnNeptune.path).toBe('assets/images/yearly_horoscope/yearly_horoscope_saturn_neptune.webp');
    // Twelve is also how many names NAMED lists for assets/icons/settings, so the two tests
    // together fix the folder's contents.
    expect(assetsIconsSettingsGen.values).toHaveLength(12);
    expect(Assets.icons.settings).toBe(assetsIconsSettingsGen);
    // Reading the group twice must give the same object; a getter that built a new group on each
    // access would fail here.
    expect(Assets.images.horoscope.story).toBe(Assets.images.horoscope.story);
    // Equality has to work across instances: the left side is built fresh from a path and is not
    // the catalogue's own object.
    expect(new AssetGenImage('assets/icons/fire.png').equals(Assets.icons.fire)).toBe(true);
    expect(new SvgGenImage('assets/icons/share.svg').equals(Assets.icons.share)).toBe(true);
  });

  it('bundles every file it lists and nothing it does not ship', () => {
    // Object.keys takes the names without running the getters, so no image module is loaded for
    // this. The set hides a key present in two tables; overlap between the two picture tables is
    // tested separately below.
    const bundled = new Set([
      ...Object.keys(ASSET_MODULES),
      ...Object.keys(LATER_ASSET_MODULES),
      ...Object.keys(SVG_XML),
      ...Object.keys(ANIMATION_LOADERS),
    ]);
    // Both sides are sorted copies, because the tables and the catalogue need not share an order
    // and paths itself must stay untouched. Equality catches a listed file that is not bundled as
    // well as a bundled one that is not listed.
    expect([...bundled].sort()).toEqual([...paths].sort());
  });

  it('answers asset checks for paths built at run time', () => {
    // This picture belongs to LATER_ASSET_MODULES, which assetModule can search only after
    // registerAssetModules has been given it.
    expect(assetExists('assets/images/you/signs/virgo.webp')).toBe(true);
    expect(assetExists('assets/images/horoscope/transits/moon_venus.webp')).toBe(false);
    // normalise turns %20 into a space before the lookup, so the answer concerns "north
    // node.webp", which is not shipped.
    expect(assetExists('assets/images/horoscope/transits/placeholder/north%20node.webp')).toBe(false);
    // "%A." is not a valid escape, so decodeURI throws. normalise catches that and keeps the text
    // as written, and the check answers false instead of failing.
    expect(assetExists('assets/images/tarot/cards/%E0%A4%A.webp')).toBe(false);
    expect(svgXml('assets/icons/share.svg')).toMatch(/^<svg/);
  });

  it('keeps the shipped pictures within a sensible size', () => {
    let total = 0;
    // Counts what lies on disk, whether catalogued or not, adding to total through the closure.
    // Icons and animations are outside the folder it starts from and do not count towards the
    // limit of 15,728,640 bytes.
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else total += readFileSync(full).length;
      }
    };
    walk(join(ROOT, 'assets/images'));
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('animations on demand', () => {
  it('fetches an animation when asked, keeps it, and answers undefined for one the app does not ship', async () => {
    // Takes the real module even where Jest has a mock in place, as the point here is the actual
    // loading and caching.
    const { animationSource, loadAnimation } = jest.requireActual<typeof import('./vectorSource')>('./vectorSource');
    // Must come before the load: the cache belongs to the module, so an earlier load of this
    // animation from the same module instance would already have filled it.
    expect(animationSource(Assets.animations.settings)).toBeUndefined();
    const doc = await loadAnimation(Assets.animations.settings);
    expect(doc).toMatchObject({ layers: expect.any(Array) });
    // The document is stored before the load promise resolves, so it can be read synchronously
    // right after the await, and as the same object.
    expect(animationSource(Assets.animations.settings)).toBe(doc);
    // A path without a loader resolves to undefined; it does not reject, so views need no error
    // handling for it.
    await expect(loadAnimation('assets/animations/none.json')).resolves.toBeUndefined();
  });
});

describe('the catalogue in two parts', () => {
  it('bundles only the first screens\' pictures with start-up, and each file in one part only', () => {
    const start = Object.keys(ASSET_MODULES);
    // every() is true for an empty list, so the pattern check below would prove nothing without
    // this.
    expect(start.length).toBeGreaterThan(0);
    expect(start.every((p) => /^assets\/(images\/login|icons\/login|icons\/bottom_navigation)\//.test(p))).toBe(true);
    // The in operator tests for the key without running the picture's getter.
    expect(start.filter((p) => p in LATER_ASSET_MODULES)).toEqual([]);
    expect(Object.keys(LATER_ASSET_MODULES)).toContain('assets/images/you/signs/virgo.webp');
  });

  it('names the first screens\' folders in a catalogue of their own, the same objects the whole catalogue holds', () => {
    // The module namespace is walked like any other group, with its exports as the members.
    const startPaths = cataloguePaths(START_CATALOGUE);
    expect(startPaths.length).toBeGreaterThan(0);
    expect(startPaths.every((p) => /^assets\/(images\/login|icons\/login|icons\/bottom_navigation)\//.test(p))).toBe(true);
    // Identity, not equality: the whole catalogue has to reuse the start-up groups instead of
    // holding copies of them.
    expect(Assets.images.login).toBe(START_CATALOGUE.assetsImagesLoginGen);
    expect(Assets.icons.login).toBe(START_CATALOGUE.assetsIconsLoginGen);
    expect(Assets.icons.bottomNavigation).toBe(START_CATALOGUE.assetsIconsBottomNavigationGen);
  });
});
