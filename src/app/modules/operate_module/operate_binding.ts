import { registry } from '../../framework';
import { showImgPreviewSheet } from './components/img_preview_sheet';
import { OperateController } from './operate_controller';

/** The patients tab's controller: built at its first lookup, and again after a deletion. */
export function registerOperateController(): void {
  registry.lazyPut(
    OperateController,
    () => new OperateController({ openPreview: (url) => void showImgPreviewSheet(url) }),
    {
      recreatable: true,
    },
  );
}
