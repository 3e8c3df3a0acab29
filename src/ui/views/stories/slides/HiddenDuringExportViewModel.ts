import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { ExportStoryToImageService } from '../../../../services/ExportStoryToImageService';

/** Parts of a slide that leave the picture while it is exported. */
export class HiddenDuringExportViewModel extends BaseViewModel {
  constructor(private readonly exporter: Pick<ExportStoryToImageService, 'storyExportInProgress'> = locator.get(ExportStoryToImageService)) {
    super();
  }

  get isVisible(): boolean {
    return !this.exporter.storyExportInProgress;
  }
}

/** The slide's header: the page icon and title. */
export class DefaultHeaderImageViewModel extends HiddenDuringExportViewModel {}

/** The dark band along the slide's bottom edge. */
export class BottomBlackViewModel extends HiddenDuringExportViewModel {}
