/*
 * Draws the one settings row that shows the cache's size and clears the cache when tapped.
 * Measuring and clearing both belong to CommonLogic; as an observer, the page redraws when a new
 * measurement lands in its state.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CacheUtil } from '@/common/utils/cache_util';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { buildItemWidget, buildRoundBgWidget, FORWARD_ICON, SettingScaffold } from '../setting_widgets';
import { CommonLogic } from './common_logic';
import styles from './common.module.css';

/** "/setting_common": the cache's size, cleared with one tap. */
export const CommonPage = observer(function CommonPage() {
  const logic = useController(CommonLogic);
  // The state holds plain bytes and only the text is rounded: 2000 bytes read "1.95K", since 2000
  // / 1024 = 1.953.
  const size = CacheUtil.formatSize(logic.state.cacheSize);
  return (
    <SettingScaffold appBar={<CommonAppBar title="通用" />}>
      {buildRoundBgWidget(
        buildItemWidget('清除缓存', {
          endWidget: (
            <>
              <span className={styles.size} data-testid="cache-size">
                {size}
              </span>
              <AssetImage path={FORWARD_ICON} width={16} height={16} alt="" />
            </>
          ),
          onTap: () => void logic.onCleanCacheClick(),
        }),
      )}
    </SettingScaffold>
  );
});
