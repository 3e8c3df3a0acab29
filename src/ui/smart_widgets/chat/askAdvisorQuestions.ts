/** What a host screen puts on its "Ask an Advisor" card (the other hosts keep theirs beside them). */
export type AskAdvisorTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly questions: readonly string[];
};

/** The compatibility report's card; its quote is the report's partner data. */
export const compatibilityReportAdvisorTexts: AskAdvisorTexts = {
  title: 'Ask an Advisor',
  subtitle: 'Our AI Advisors Are Relationship Experts',
  questions: [
    'How can I create a deeper emotional connection with this person?',
    'Does this relationship have the potential for deep emotional intimacy and lasting love?',
    'How can I better understand and fulfill this person’s emotional needs?',
    'How does this relationship align with my life goals and values?',
    'Are there any astrological influences that enhance or challenge this connection?',
  ],
};
