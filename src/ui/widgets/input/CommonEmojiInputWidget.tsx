// The one-line input bar of the chat and the post details: field, emoji/keyboard toggle
// and "发送". It keeps no state: everything follows the page's PanelController.
import { observer } from 'mobx-react-lite';
import { sp } from '@/common/style/dp';
import type { ReactNode, SyntheticEvent } from 'react';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import type { MySpecialTextSpanBuilder } from '@/ui/widgets/special_text/special_text_span_builder';
import { assetUrl } from '@/ui/widgets/special_text/SpecialText';
import { PanelType, type PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import type { RichTextController } from './rich_text_field_mixin';
import { RichTextField } from './RichTextField';
import styles from './common_emoji_input.module.css';

export interface CommonEmojiInputWidgetProps {
  panelController: PanelController;
  /**
   * Keep the same instance between renders: RichTextField rebuilds its editor whenever the
   * controller or the builder changes.
   */
  textController: RichTextController;
  spanBuilder?: MySpecialTextSpanBuilder;
  hintText?: string;
  /**
   * Looked at only while the actions show, so hideActionsWhenCollapsed hides the button even when
   * this is true.
   */
  showSend?: boolean;
  /**
   * Gets no text and the bar clears nothing, so the handler reads and empties textController
   * itself. It is also called for an empty field.
   */
  onSend?: () => void;
  /**
   * Leading and trailing are rendered only while collapsed; opening the keyboard or the panel
   * unmounts them, and local state inside them is lost.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Toggle and send only while the keyboard or the panel shows. */
  hideActionsWhenCollapsed?: boolean;
}

// Toggle and send must not take the field's focus: losing it would collapse the panel.
const keepFocus = (e: SyntheticEvent) => e.preventDefault();

/**
 * Wrapped in observer because the layout is derived from pc.type during render; without it a panel
 * change would not redraw the bar.
 */
export const CommonEmojiInputWidget = observer(function CommonEmojiInputWidget(props: CommonEmojiInputWidgetProps) {
  const { panelController: pc, hideActionsWhenCollapsed = false, showSend = true } = props;
  const type = pc.type;
  // Switches the field as well as the buttons: collapsed means one line without line breaks,
  // anything else means several lines with Enter allowed.
  const collapsed = type === PanelType.none;
  // With hideActionsWhenCollapsed set, type none gives false || false, so nothing shows; once the
  // keyboard opens it gives false || true and the actions appear.
  const showActions = !hideActionsWhenCollapsed || !collapsed;
  return (
    <div className={styles.bar} data-testid="input-bar" data-type={type}>
      {collapsed && props.leading}
      <div
        className={styles.fieldBox}
        onClick={(e) => {
          // The pill's padding counts as the field.
          if (e.target !== e.currentTarget) return;
          // Focusing an element that already has focus fires no event, so a focused field passes
          // the tap on to the listeners instead. Clicks on the field itself were filtered out
          // above, as RichTextField reports those and they would otherwise count twice.
          if (pc.focusNode.hasFocus) pc.focusNode.notifyTap();
          else pc.focusNode.requestFocus();
        }}
      >
        <RichTextField
          controller={props.textController}
          builder={props.spanBuilder}
          focusNode={pc.focusNode}
          placeholder={props.hintText}
          fontSize={15}
          singleLine={collapsed}
          allowLineBreaks={!collapsed}
          className={styles.field}
          testId="input-field"
        />
      </div>
      {collapsed && props.trailing}
      {showActions && (
        <div className={styles.actions} onPointerDown={keepFocus} onMouseDown={keepFocus}>
          <button
            type="button"
            className={styles.toggle}
            data-testid="emoji-toggle"
            aria-label={type === PanelType.panel ? '键盘' : '表情'}
            onClick={() => (pc.type === PanelType.panel ? pc.showKeyboard() : pc.showPanel())}
          >
            <img src={assetUrl(type === PanelType.panel ? 'assets/images/ic_keyboard.png' : 'assets/images/ic_emoji.png')} alt="" draggable={false} />
          </button>
          {showSend && (
            <span className={styles.send} data-testid="input-send">
              {CommonGradientButton('发送', { width: 45, height: 26, radius: 13, textStyle: { fontSize: sp(13) }, onTap: props.onSend })}
            </span>
          )}
        </div>
      )}
    </div>
  );
});
