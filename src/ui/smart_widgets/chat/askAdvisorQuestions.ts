/** What one host screen puts on its "Ask an Advisor" card. */
export type AskAdvisorTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly questions: readonly string[];
};

const TITLE = 'Ask an Advisor';

export const compatibilityReportAdvisorTexts: AskAdvisorTexts = {
  title: TITLE,
  subtitle: 'Our AI Advisors Are Relationship Experts',
  questions: [
    'How can I create a deeper emotional connection with this person?',
    'Does this relationship have the potential for deep emotional intimacy and lasting love?',
    'How can I better understand and fulfill this person’s emotional needs?',
    'How does this relationship align with my life goals and values?',
    'Are there any astrological influences that enhance or challenge this connection?',
  ],
};

export const transitDetailAdvisorTexts: AskAdvisorTexts = {
  title: TITLE,
  subtitle: 'Learn How This Transit Will Affect You',
  questions: [
    'How will this current energy influence my relationships?',
    'Will this energy help me resolve any ongoing challenges in my life?',
    'How might this energy affect my financial situation?',
    'How can I use this transit to manifest positive changes?',
    'Are there any warning signs or obstacles I should watch for?',
  ],
};

export const transitNotificationAdvisorTexts: AskAdvisorTexts = {
  title: TITLE,
  subtitle: 'Learn How This Transit Will Affect You',
  questions: [
    'What areas of my life are most impacted by this transit?',
    'Is this transit likely to cause challenges or bring opportunities?',
    'How can I make the most of this transit’s energy?',
  ],
};

/** The personal-year card names the year the screen shows; it has no quote. */
export function personalYearAdvisorTexts(year: number): AskAdvisorTexts {
  return {
    title: TITLE,
    subtitle: `Know Everything about Your ${year}`,
    questions: [
      `How will love and relationships evolve for me in ${year}?`,
      'Which months or periods will be most favorable for my goals?',
      `Are there any major life changes I should anticipate in ${year}?`,
      'Is this a good year to pursue new love or deepen an existing relationship?',
      `What areas of my life will experience the most transformation in ${year}?`,
    ],
  };
}
