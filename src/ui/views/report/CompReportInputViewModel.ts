/*
 * The compatibility variant of the shared order form: the base class runs the form and calls back
 * into this one for the two requests that differ, ordering and leaving the form without an order.
 */
import type { ReportPerson } from '../../../api/WebserviceApi';
import { ReportOrderFormViewModel, type ReportFormDependencies } from './ReportOrderFormViewModel';

/** The compatibility report order form: the user (prefilled) and a partner entered from scratch. */
export class CompReportInputViewModel extends ReportOrderFormViewModel {
  protected readonly screenName = 'comp_report_input';
  protected readonly isBirthChartReport = false;

  constructor(callbackFetchHistory: () => void, dependencies: Partial<ReportFormDependencies> = {}) {
    super(callbackFetchHistory, 2, dependencies);
  }

  /**
   * Index 0 is the user and index 1 the partner; the request takes them in that order.
   */
  protected postOrder([person, partner]: readonly ReportPerson[]): Promise<number | null> {
    return this.deps.api.putCompChartReportToQueue(person, partner);
  }

  protected postNavigatedBack([person, partner]: readonly ReportPerson[]): Promise<number | null> {
    return this.deps.api.putCompChartReportToQueueAfterNavigatedBack(person, partner);
  }
}
