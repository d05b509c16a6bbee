import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { toast } from '@/common/overlays/toast';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { AboutState } from './about_state';

export const UP_TO_DATE_TEXT = '已是最新版本';

export class AboutLogic extends BaseController {
  readonly state = new AboutState();

  static get to(): AboutLogic {
    return registry.find(AboutLogic);
  }

  /**
   * "版本更新": asks the server, then offers the update or says there is none. The update
   * dialog is not waited for (it settles only when it closes), so no loading dialog stays
   * under it.
   */
  checkVersionUpdate(): Promise<void> {
    return this.exclusive('checkVersion', () =>
      this.launch(async () => {
        const versions = VersionUpdateController.to;
        if (await versions.checkVersionUpdate()) void versions.doUpdate();
        else toast(UP_TO_DATE_TEXT);
      }),
    );
  }
}
