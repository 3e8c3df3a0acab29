/*
 * Renders both report dialogs with a mock completer, then checks the wording and the answer that a
 * press sends back. The order dialog is driven through its request data, which selects the kind of
 * report and the delivery sentence. The advertising dialog gets no data, since it reads none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThxReportOrderDialogData } from '../views/report/ReportOrderFormViewModel';
import { PDFReportAdvertisingDialog } from './PDFReportAdvertisingDialog';
import { ThxReportOrderDialog } from './ThxReportOrderDialog';

describe('the report dialogs', () => {
  // The second column is the phrase expected in the sentence for the flag in the first, so both
  // branches of the kind choice run.
  it.each([
    [true, 'birth chart report'],
    [false, 'compatibility report'],
  ])('thanks for the order and names the kind (birth chart %p)', (isBirthChart, kind) => {
    const completer = jest.fn();
    render(<ThxReportOrderDialog request={{ data: new ThxReportOrderDialogData(isBirthChart), barrierDismissible: true }} completer={completer} />);
    expect(screen.getByText('Thank You For Your\nOrder! 🌟')).toBeTruthy();
    // An exact match works because the component passes one finished string as the child;
    // splitting the sentence into several JSX pieces would turn children into an array and fail
    // here.
    expect(screen.getByTestId('thx-report-order-text').props.children).toBe(
      `We received your order for a ${kind}. Once your report is finished we will send you an email with the attached PDF report`,
    );
    fireEvent.press(screen.getByTestId('thx-report-order-close'));
    expect(completer).toHaveBeenCalledWith({ confirmed: true });
  });

  it('tells an account without an e-mail address that its report waits in the history', () => {
    // The false in second place selects the wording for an account without mail; the test above
    // leaves it out and gets the mail sentence.
    render(<ThxReportOrderDialog request={{ data: new ThxReportOrderDialogData(true, false), barrierDismissible: true }} completer={jest.fn()} />);
    const text = String(screen.getByTestId('thx-report-order-text').props.children);
    expect(text).toMatch(/without an e-mail address/);
    expect(text).toMatch(/"Your Reports"/);
    // The negative check matters as much as the two before it: a text that joined both delivery
    // sentences would pass those and fail here.
    expect(text).not.toMatch(/send you an email/);
  });

  it('answers "GO TO REPORTS" as confirmed and "Later" as declined', () => {
    const completer = jest.fn();
    render(<PDFReportAdvertisingDialog request={{ barrierDismissible: true }} completer={completer} />);
    expect(screen.getByText('Personal Birth Chart\n Report!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-advertising-accept'));
    fireEvent.press(screen.getByTestId('pdf-advertising-later'));
    // Comparing the whole call list fixes the order and the number of answers. Both presses work
    // on one render because the mock completer does not take the dialog away.
    expect(completer.mock.calls).toEqual([[{ confirmed: true }], [{ confirmed: false }]]);
  });
});
