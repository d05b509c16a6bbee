/*
 * Draws the two notice switches from the controller's state. A toggle goes to the matching setter,
 * which changes the state first and then starts the write to storage, and the changed state draws
 * the page again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { buildItemWidget, buildRoundBgWidget, SettingScaffold, SettingSwitch } from '../setting_widgets';
import { NotificationLogic } from './notification_logic';

/** "/setting_notification": sound and vibration of new-message notices. */
export const NotificationPage = observer(function NotificationPage() {
  const logic = useController(NotificationLogic);
  // Both values are read during the observer's own render, so mobx tracks them for this component.
  const { vibrationEnable, voiceEnable } = logic.state;
  return (
    <SettingScaffold appBar={<CommonAppBar title="消息通知" />}>
      {buildRoundBgWidget(
        <>
          {buildItemWidget('震动', {
            endWidget: <SettingSwitch label="震动" checked={vibrationEnable} onChange={(v) => logic.setVibrationEnable(v)} />,
          })}
          {buildItemWidget('声音', {
            endWidget: <SettingSwitch label="声音" checked={voiceEnable} onChange={(v) => logic.setVoiceEnable(v)} />,
          })}
        </>,
      )}
    </SettingScaffold>
  );
});
