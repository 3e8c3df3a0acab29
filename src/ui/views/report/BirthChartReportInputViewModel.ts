/*
 * Fits the shared order form to the birth chart report by naming the screen and choosing the two
 * API calls that queue the order, one for the normal path and one for after navigating back.
 */
import type { ReportPerson } from '../../../api/WebserviceApi';
import { ReportOrderFormViewModel, type ReportFormDependencies } from './ReportOrderFormViewModel';

/** The birth chart report order form: the user's own birth data, prefilled from the profile. */
export class BirthChartReportInputViewModel extends ReportOrderFormViewModel {
  protected readonly screenName = 'birth_report_input';
  protected readonly isBirthChartReport = true;

  constructor(historyFetchCallback: () => void, dependencies: Partial<ReportFormDependencies> = {}) {
    super(historyFetchCallback, 1, dependencies);
  }

  /**
   * Only the first person of the list is used; the resulting promise goes back to the caller
   * unhandled.
   */
  protected postOrder([person]: readonly ReportPerson[]): Promise<number | null> {
    return this.deps.api.putBirthchartReportToQueue(person);
  }

  protected postNavigatedBack([person]: readonly ReportPerson[]): Promise<number | null> {
    return this.deps.api.putBirthchartReportToQueueAfterNavigatedBack(person);
  }
}
