import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { themeState } from '@/common/style/theme';
import { setSystemUi } from '@/global/system_ui';

/** The app object: the stack of pages under the dialog overlay. */
export const MyApp = observer(function MyApp() {
  const dark = themeState.isDark;
  useEffect(() => {
    void setSystemUi(dark);
  }, [dark]);
  return (
    <>
      <NavigatorHost />
      <OverlayHost />
    </>
  );
});
