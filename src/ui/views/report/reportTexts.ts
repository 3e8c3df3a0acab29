/** The English texts of the report screens (they are not translation keys). */
export const ReportTexts = {
  enterAllInformation: 'Please enter all the information',
  invalidLocation: 'Please enter a valid location.',
  invalidPartnerLocation: 'Please enter a valid partner location.',
  orderNotSent: 'Your order could not be sent. Please check your connection and try again.',
  historyLoadFailed: 'Your reports could not be loaded',
  historyRowFailed: 'This report could not be created. Order it again and we will make a new one.',
  historyOrderAgain: 'Order again',
  noPlaceFound: 'No place found. Check the spelling, or try a larger town nearby.',
  notAvailable:
    'Thank you for your interest. We are currently working on this feature to make it even better for you.\nPlease try again in a few days.\n\nYour Zelvaro Team',
} as const;
