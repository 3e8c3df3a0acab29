// The built-in table of tarot spreads. Plain data without imports, so that the backend can read it too.

export type TarotSpreadGroup = 'general' | 'love' | 'career';

/**
 * One card's place in a spread. Titles such as "Advice", "Past" and "Obstacle" occur in several
 * spreads with different descriptions, so a title identifies a position only together with its
 * spread.
 */
export type TarotSpreadPosition = { readonly title: string; readonly description: string };

/** One spread; the reading fields are absent for Card of the Day, which draws no reading. */
export type TarotSpreadRow = {
  /**
   * The ids run from 1 to 15 without repeats, and TAROT_SPREAD_ORDER refers to spreads by them. A
   * new spread needs its id in that table as well as a row here, and nothing in the types checks
   * that the two agree. An id is not a position in the array: 14 and 15 stand directly after 2.
   */
  readonly id: number;
  /**
   * The same grouping is stated a second time by the list in TAROT_SPREAD_ORDER that holds the id.
   * Moving a spread to another group means changing both, or the row and the display order will
   * contradict each other.
   */
  readonly group: TarotSpreadGroup;
  /**
   * Not a stable key: the title of spread 14 contains the year passed to tarotSpreadRows, so it
   * reads differently from one year to the next. Use the id to recognise a spread.
   */
  readonly title: string;
  /** File name under "assets/images/tarot/spreads/". */
  readonly image: string;
  /**
   * The text that introduces the spread, kept apart from the longer wording in the reading. Spread
   * 1 has only this one, as its reading is null. In spreads 14 and 15 it names the year, so it has
   * to be rebuilt when the year changes.
   */
  readonly description: string;
  /**
   * True for every spread except Card of the Day and Yes or No. It is set by hand in each row and
   * doesn't follow from the group, the route or the presence of a reading, since Yes or No has a
   * reading and is still false.
   */
  readonly highlighted: boolean;
  /**
   * A fixed identifier that begins with "tarot_action_" in every row. It can't be worked out from
   * the title or the api path: spread 2 uses "yes_or_no" here but "yes-no" as its path. Changing a
   * key would split the records of one spread over two names. The "2025" in the key of spread 15
   * is part of the identifier and stays whatever year is passed in.
   */
  readonly analyticsKey: string;
  /**
   * Only these two routes are accepted, so a misspelled one fails to compile. In the table the
   * calendar route goes with a null reading and the picking route with a filled one. The type
   * doesn't tie the two together, so a new row has to keep them matched by hand.
   */
  readonly route: '/card-of-the-day-calendar-view' | '/tarot-card-multi-selection-view';
  /**
   * Null for spread 1 only. Code that goes through all the rows must test for null before it reads
   * any of the fields inside. Grouping them in one object means a spread has either all four or
   * none, so a path without positions can't occur.
   */
  readonly reading: {
    /**
     * Equal to the row's title in every spread but 15, where the title is "Goals and Challenges"
     * and this one puts the year in front. That exception is why it is a field of its own and
     * can't simply be replaced by the title.
     */
    readonly appbarTitle: string;
    /**
     * The part of the path that names the spread to the backend, in lower case with hyphens and no
     * leading slash. It must match what the backend expects letter for letter, so take it from
     * here and don't build it from the title: spread 14 is titled a yearly reading but its path is
     * "yearly-overview", and spread 3 has its own spelling too.
     */
    readonly apiPath: string;
    /**
     * The text that goes with the reading itself. Only spread 2 uses the same words here as in its
     * description; elsewhere the two are written separately, so an edit to one usually calls for a
     * look at the other. Spreads 14 and 15 name the year here as well.
     */
    readonly readingText: string;
    /**
     * One entry per card, in the order the spread is laid out, so reordering the entries changes
     * which meaning each card gets. The length runs from 1 for Yes or No to 12 for the yearly
     * reading. Several texts state the number in words, such as "7-card spread" or "Two cards",
     * and those are not computed: adding or removing a position means correcting them by hand.
     */
    readonly positions: readonly TarotSpreadPosition[];
  } | null;
};

/** The display order of each group, by spread id. */
export const TAROT_SPREAD_ORDER: Readonly<Record<TarotSpreadGroup, readonly number[]>> = Object.freeze({
  general: Object.freeze([1, 2, 14, 15, 3, 4, 5, 6]),
  love: Object.freeze([7, 8, 9, 10]),
  career: Object.freeze([11, 12, 13]),
});

/**
 * Keeps the long lists of positions to one line per card. Both arguments are strings, so the
 * compiler won't notice if they are swapped: the title comes first. The parentheses around the
 * braces are needed, because without them the braces would be read as a function body and not as
 * an object.
 */
const p = (title: string, description: string): TarotSpreadPosition => ({ title, description });
/**
 * Shared by the 14 spreads that have a reading; Card of the Day spells out its own route. The
 * value has to stay one of the two allowed by TarotSpreadRow, so renaming the route means changing
 * the type as well, otherwise these rows stop compiling.
 */
const PICKING = '/tarot-card-multi-selection-view' as const;

/**
 * Every spread, keyed by nothing but its id. `year` is the local calendar year that the two yearly
 * spreads name in their texts; their ids, analytics keys and api paths never change with it.
 */
export function tarotSpreadRows(year: number): readonly TarotSpreadRow[] {
  // Used twice in spread 2, as its description and as its reading text, so an edit here changes
  // both places.
  const yesOrNo = 'Receive a clear answer to your yes/no question with straightforward guidance on your query.';
  // The array and its rows are built anew on each call, so a caller that needs the same objects
  // again should keep the result. Unlike TAROT_SPREAD_ORDER they are not frozen, and readonly
  // protects them only at compile time. The year is put into the texts unchecked: 2026 gives
  // spread 14 the title "2026 Yearly Reading", while spread 15 keeps its path
  // "goals-challenges-2025". The rows stand in the same sequence as the ids in TAROT_SPREAD_ORDER,
  // but that table is what defines the display order.
  return [
    {
      id: 1,
      group: 'general',
      title: 'Card of the Day',
      image: 'cardoftheday.webp',
      description: "Discover the card shaping your day and its guidance for today's challenges and opportunities.",
      highlighted: false,
      analyticsKey: 'tarot_action_card_of_the_day',
      route: '/card-of-the-day-calendar-view',
      reading: null,
    },
    {
      id: 2,
      group: 'general',
      title: 'Yes or No',
      image: 'yesorno.webp',
      description: yesOrNo,
      highlighted: false,
      analyticsKey: 'tarot_action_yes_or_no',
      route: PICKING,
      reading: { appbarTitle: 'Yes or No', apiPath: 'yes-no', readingText: yesOrNo, positions: [p('Question', 'Think of your yes/no question.')] },
    },
    {
      id: 14,
      group: 'general',
      title: `${year} Yearly Reading`,
      image: 'yearly.webp',
      description: `Gain monthly guidance for the entire year of ${year} with this 12-card spread.`,
      highlighted: true,
      analyticsKey: 'tarot_action_yearly_overview',
      route: PICKING,
      reading: {
        appbarTitle: `${year} Yearly Reading`,
        apiPath: 'yearly-overview',
        readingText: `A 12-card spread providing monthly guidance and clarity for navigating ${year}. Gain insights into each month to align with your goals and intentions.`,
        positions: [
          p('January', 'Guidance for starting the year with clarity and focus.'),
          p('February', 'Insights to navigate this month’s challenges and growth.'),
          p('March', 'Guidance on opportunities and obstacles for March.'),
          p('April', 'Focus on renewal and personal development.'),
          p('May', 'Advice for progress and momentum during May.'),
          p('June', 'Guidance for balance and harmony mid-year.'),
          p('July', 'Insights for staying inspired during the summer.'),
          p('August', 'Advice for strength and confidence this month.'),
          p('September', 'Focus on learning and adaptability as fall begins.'),
          p('October', 'Guidance for deep reflection and transformation.'),
          p('November', 'Insights to prepare for closure and gratitude.'),
          p('December', 'Advice for ending the year with intention and peace.'),
        ],
      },
    },
    {
      id: 15,
      group: 'general',
      title: 'Goals and Challenges',
      image: 'goalschallenges.webp',
      description: `Explore personal growth, challenges, and opportunities for ${year} with this 7-card spread.`,
      highlighted: true,
      analyticsKey: 'tarot_action_2025_goals_challenges',
      route: PICKING,
      reading: {
        appbarTitle: `${year} Goals and Challenges`,
        apiPath: 'goals-challenges-2025',
        readingText: `A 7-card spread to explore your personal growth, opportunities, and challenges for ${year}. Gain insights to navigate the year with clarity and purpose.`,
        positions: [
          p('Overall Theme', 'Sets the tone for the year ahead, revealing the overarching energy.'),
          p('Opportunities', 'Highlights the positive possibilities and areas of growth for the year.'),
          p('Challenges', 'Identifies obstacles and offers insights for overcoming them.'),
          p('Career Focus', 'Provides guidance on professional growth and achievements.'),
          p('Love/Relationships', 'Explores dynamics and opportunities for meaningful connections.'),
          p('Personal Growth', 'Focuses on self-improvement and areas of inner development.'),
          p('Spiritual Guidance', 'Offers wisdom and insight to align with your higher self.'),
        ],
      },
    },
    {
      id: 3,
      group: 'general',
      title: 'Near Future',
      image: 'nearfuture.webp',
      description: 'Reveal five cards to reveal the past, present, and future of your feelings.',
      highlighted: true,
      analyticsKey: 'tarot_action_near_future',
      route: PICKING,
      reading: {
        appbarTitle: 'Near Future',
        // the backend's path, spelt so
        apiPath: 'near-feature',
        readingText:
          'Five love cards that reveal the past, present, and future of your feelings. Uncover hidden influences and receive guidance for harmony and understanding.',
        positions: [
          p('Past', 'Reflects on the past events or energies that have led to the current situation.'),
          p('Present', 'Describes the current state of affairs and the situation at hand.'),
          p('Hidden Influences', 'Reveals unseen factors or underlying influences that may affect the outcome.'),
          p('Advice', 'Offers guidance on how to navigate the situation or overcome obstacles.'),
          p('Outcome', 'Provides insight into the likely result if the advice is followed.'),
        ],
      },
    },
    {
      id: 4,
      group: 'general',
      title: 'Past, Present, Future',
      image: 'pastpresentfuture.webp',
      description: "Three cards to understand where you've been, where you are, and where you're going.",
      highlighted: true,
      analyticsKey: 'tarot_action_past_present_future',
      route: PICKING,
      reading: {
        appbarTitle: 'Past, Present, Future',
        apiPath: 'past-present-future',
        readingText: 'Three cards reveal past influences, present circumstances, and future possibilities.',
        positions: [
          p('Past', 'Reflects on past events influencing your current situation.'),
          p('Present', 'Represents the current state of affairs.'),
          p('Future', 'Suggests what lies ahead based on current influences.'),
        ],
      },
    },
    {
      id: 5,
      group: 'general',
      title: 'Mind, Body, Spirit',
      image: 'mindbodyspirit.webp',
      description: 'Insight into the health and alignment of your mental, physical, and spiritual self.',
      highlighted: true,
      analyticsKey: 'tarot_action_mind_body_spirit',
      route: PICKING,
      reading: {
        appbarTitle: 'Mind, Body, Spirit',
        apiPath: 'mind-body-spirit',
        readingText: 'Explore the alignment of mind, body, and spirit for personal balance and growth.',
        positions: [
          p('Mind', 'Reflects on your mental well-being and clarity.'),
          p('Body', 'Gives insight into your physical health and energy.'),
          p('Spirit', 'Reveals your spiritual connection and inner harmony.'),
        ],
      },
    },
    {
      id: 6,
      group: 'general',
      title: 'Obstacle & Solution',
      image: 'obstaclesolution.webp',
      description: 'Two cards: one for identifying the biggest challenge ahead and another for a potential way to overcome it.',
      highlighted: true,
      analyticsKey: 'tarot_action_obstacle_solution',
      route: PICKING,
      reading: {
        appbarTitle: 'Obstacle & Solution',
        apiPath: 'obstacle-solution',
        readingText: 'Two cards to reveal current challenges and offer a way to overcome them.',
        positions: [p('Obstacle', 'Identifies the main challenge in your path.'), p('Solution', 'Suggests an approach to overcome the obstacle.')],
      },
    },
    {
      id: 7,
      group: 'love',
      title: 'Relationship Insight',
      image: 'relationshipinsights.webp',
      description: "A 3-card spread for 'You,' 'Partner,' and 'The Relationship Energy.'",
      highlighted: true,
      analyticsKey: 'tarot_action_relationship_insight',
      route: PICKING,
      reading: {
        appbarTitle: 'Relationship Insight',
        apiPath: 'relationship-insight',
        readingText: "Gain insights into your relationship from each person's perspective and the combined energy.",
        positions: [
          p('You', 'Represents your perspective in the relationship.'),
          p('Partner', "Reflects your partner's perspective and feelings."),
          p('Relationship Energy', 'Shows the overall dynamic of the relationship.'),
        ],
      },
    },
    {
      id: 8,
      group: 'love',
      title: "Heart's Desires",
      image: 'heartsdesire.webp',
      description: 'Cards for what you truly desire, what your partner desires, and how to align them.',
      highlighted: true,
      analyticsKey: 'tarot_action_hearts_desires',
      route: PICKING,
      reading: {
        appbarTitle: "Heart's Desires",
        apiPath: 'hearts-desires',
        readingText: "Understand your and your partner's desires and discover how to bring them into harmony.",
        positions: [
          p('Your Desires', 'Reveals what your heart truly longs for.'),
          p("Partner's Desires", 'Shows what your partner truly desires.'),
          p('Alignment', 'Offers guidance on aligning both desires.'),
        ],
      },
    },
    {
      id: 9,
      group: 'love',
      title: 'Single Love Outlook',
      image: 'singleloveoutlook.webp',
      description: "Three cards showing what blocks you, what's attracting love, and who or what may be coming your way.",
      highlighted: true,
      analyticsKey: 'tarot_action_single_love_outlook',
      route: PICKING,
      reading: {
        appbarTitle: 'Single Love Outlook',
        apiPath: 'single-love-outlook',
        readingText: 'Gain insight into blockages, attraction energy, and potential love connections.',
        positions: [
          p('Blockages', 'Reveals obstacles preventing love from entering.'),
          p('Attraction', "Shows what energy you're attracting in love."),
          p('Incoming Love', 'Hints at who or what may be entering your love life.'),
        ],
      },
    },
    {
      id: 10,
      group: 'love',
      title: 'The Road Ahead in Love',
      image: 'theroadaheadinlove.webp',
      description: 'Cards for challenges, strengths, and the future potential of a relationship.',
      highlighted: true,
      analyticsKey: 'tarot_action_road_ahead_in_love',
      route: PICKING,
      reading: {
        appbarTitle: 'The Road Ahead in Love',
        apiPath: 'road-ahead-in-love',
        readingText: 'Five cards explore challenges, strengths, potential, advice, and the outcome for your relationship.',
        positions: [
          p('Challenges', 'Identifies the challenges within the relationship.'),
          p('Strengths', 'Highlights the strengths that support the relationship.'),
          p('Future Potential', 'Provides insight into the potential future of the relationship.'),
          p('Advice', 'Guidance for nurturing and strengthening the relationship.'),
          p('Outcome', 'The likely result if the relationship path is followed.'),
        ],
      },
    },
    {
      id: 11,
      group: 'career',
      title: 'Career Insight',
      image: 'careerinsights.webp',
      description: 'A 3-card spread for current situation, obstacle, and advice in your career.',
      highlighted: true,
      analyticsKey: 'tarot_action_career_insight',
      route: PICKING,
      reading: {
        appbarTitle: 'Career Insight',
        apiPath: 'career-insight',
        readingText: 'Understand your career situation, challenges, and actionable advice.',
        positions: [
          p('Current Situation', 'Represents your present career state.'),
          p('Obstacle', 'Identifies challenges in your career path.'),
          p('Advice', 'Offers guidance on how to move forward.'),
        ],
      },
    },
    {
      id: 12,
      group: 'career',
      title: 'Skill & Growth Path',
      image: 'skillgrowthpath.webp',
      description: 'Cards showing your key skills, hidden talents, and focus areas for growth.',
      highlighted: true,
      analyticsKey: 'tarot_action_skill_growth_path',
      route: PICKING,
      reading: {
        appbarTitle: 'Skill & Growth Path',
        apiPath: 'skill-growth-path',
        readingText: 'Three cards reveal your skills, hidden talents, and areas to focus on for personal and professional growth.',
        positions: [
          p('Key Skills', 'Represents your core skills and strengths.'),
          p('Hidden Talents', 'Reveals abilities you may not be fully aware of.'),
          p('Growth Focus', 'Highlights areas where you should focus for growth.'),
        ],
      },
    },
    {
      id: 13,
      group: 'career',
      title: 'Promotion Path',
      image: 'promotionpath.webp',
      description: 'Insight into strengths, obstacles, opportunities for growth, and actions for career advancement.',
      highlighted: true,
      analyticsKey: 'tarot_action_promotion_path',
      route: PICKING,
      reading: {
        appbarTitle: 'Promotion Path',
        apiPath: 'promotion-path',
        readingText: 'Discover your strengths, obstacles, opportunities, and actions for career progression.',
        positions: [
          p('Strengths', 'Highlights current strengths in your career.'),
          p('Obstacles', 'Identifies what may hold back career growth.'),
          p('Opportunities', 'Reveals growth opportunities ahead.'),
          p('Actions', 'Suggests actions to advance in your career.'),
        ],
      },
    },
  ];
}
