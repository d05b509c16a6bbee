/*
 * Lays out the composer page: an app bar with the publish button, and below it the keyboard panel
 * component with the text body, the bar and the emoji panel in its slots. The page fetches one
 * controller and passes it to every part, so they share the same text, pictures and panel state.
 */
import { observer } from 'mobx-react-lite';
import { sp } from '@/common/style/dp';
import { useController } from '@/common/routers/navigator';
import { CommonButton, CommonGradientButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { EmojiPanelView } from '@/ui/widgets/emoji/EmojiPanelView';
import { KeyboardPanelComponent } from '@/ui/widgets/keyboard_panel/KeyboardPanelComponent';
import { PublishAboveBar } from './PublishAboveBar';
import { PublishPostBody } from './PublishPostBody';
import { PublishPostLogic } from './publish_post_logic';
import { PUBLISH_TEXT } from './publish_post_texts';
import styles from './publish_post.module.css';

/**
 * Both looks of the publish button share this size, so it does not jump when the first content
 * arrives.
 */
const SMALL = { width: 56, height: 28, radius: 14, textStyle: { fontSize: sp(13) } };

/** Gradient once there is something to publish; grey before, which still answers (with the reason). */
const PublishButton = observer(function PublishButton({ logic }: { logic: PublishPostLogic }) {
  // Text or pictures alone are enough. Both are read inside the observer, so the look follows
  // typing as well as adding or removing pictures.
  const ready = logic.state.hasContent || logic.assets.length > 0;
  const onTap = () => void logic.publish();
  return (
    <span className={styles.publishButton} data-testid="publish-button" data-active={ready}>
      {ready ? CommonGradientButton(PUBLISH_TEXT, { ...SMALL, onTap }) : CommonButton(PUBLISH_TEXT, { ...SMALL, isActive: false, onTap })}
    </span>
  );
});

/** "/publish_post": the composer of public and private posts. */
export function PublishPostPage() {
  // Finds the logic that belongs to this route; its `panelController` must be the same object for
  // the body, the emoji panel and the component around them.
  const logic = useController(PublishPostLogic);
  // Collapsing on an outside tap is switched off because the body sorts its own touches: drags
  // collapse the panel, while taps on its buttons are passed over.
  return (
    <div className={styles.page} data-testid="publish-post-page">
      <div className={styles.appBar}>
        <CommonAppBar onBack={() => void logic.back()} />
        <PublishButton logic={logic} />
      </div>
      <div className={styles.main}>
        <KeyboardPanelComponent
          panelController={logic.panelController}
          body={<PublishPostBody logic={logic} />}
          above={<PublishAboveBar logic={logic} />}
          panel={<EmojiPanelView host={logic} panelController={logic.panelController} sendText={PUBLISH_TEXT} />}
          isCollapseWhenTapOut={false}
          aboveBgColor="#ffffff"
        />
      </div>
    </div>
  );
}
