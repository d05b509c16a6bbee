/*
 * Draws the leaving questionnaire: groups of single-choice reasons, a text box in a group while
 * its "其他" is picked, and the submit button. The answers live in the group models, not in the
 * components: taps and typing go to LogoffReasonLogic, and the observers redraw from what changed.
 * Scrolling runs the other way: the page reacts to scrollTarget in the logic's state and finds the
 * box by its group's index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { LogoffReasonChildModel, LogoffReasonModel } from '@/common/model/logoff_reason_model';
import { useController } from '@/common/routers/navigator';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { LogoffReasonLogic } from './logoff_reason_logic';
import { LOGOFF_QUESTION, OTHER_REASON_HINT, OTHER_REASON_MAX_LENGTH } from './logoff_reason_texts';
import styles from './logoff_reason.module.css';

/** A tap or drag anywhere but in a text box closes the keyboard. */
function closeKeyboard(target: EventTarget | null): void {
  if (target instanceof HTMLTextAreaElement) return;
  const focused = document.activeElement;
  // With nothing focused, activeElement is the body, which needs no blur.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const OtherReasonBox = observer(function OtherReasonBox({ group, index, logic }: { group: LogoffReasonModel; index: number; logic: LogoffReasonLogic }) {
  const box = useRef<HTMLTextAreaElement>(null);
  const { needFocus } = group;
  // Lends the mounted textarea to the model. The cleanup clears the field only while it still
  // points at this element, so it cannot wipe the node of another box that has since taken its
  // place.
  useEffect(() => {
    const el = box.current;
    group.focusNode = el;
    return () => {
      if (group.focusNode === el) group.focusNode = null;
    };
  }, [group]);
  // Runs on mount and whenever needFocus changes, so a box that mounts with the flag already set
  // takes the focus at once.
  useEffect(() => {
    if (needFocus) box.current?.focus();
  }, [needFocus]);
  // The text is kept in the group, so it outlives this box when another choice unmounts it. A
  // group without text yet gives '' to keep the textarea controlled.
  return (
    <textarea
      ref={box}
      className={styles.box}
      data-reason-box={index}
      aria-label={`${group.title}的其他原因`}
      placeholder={OTHER_REASON_HINT}
      maxLength={OTHER_REASON_MAX_LENGTH}
      rows={4}
      value={group.otherReason ?? ''}
      onChange={(e) => logic.setOtherReason(group, e.target.value)}
    />
  );
});

const ReasonGroup = observer(function ReasonGroup({ group, index, logic }: { group: LogoffReasonModel; index: number; logic: LogoffReasonLogic }) {
  const choice = (child: LogoffReasonChildModel) => {
    // Compared by identity: selectedChild must be the very object from this group's children, not
    // an equal copy.
    const picked = group.selectedChild === child;
    return (
      <button
        key={child.content}
        type="button"
        role="radio"
        aria-checked={picked}
        className={styles.choice}
        onClick={() => logic.selectChild(group, child)}
      >
        <span className={styles.radio} data-picked={picked} />
        <span>{child.content}</span>
      </button>
    );
  };
  return (
    <div role="radiogroup" aria-label={group.title} className={styles.group}>
      <div className={styles.groupTitle}>
        <span className={styles.arrows}>&gt;&gt;</span>
        {group.title}
      </div>
      {group.children.map(choice)}
      {group.isOtherSelected ? <OtherReasonBox group={group} index={index} logic={logic} /> : null}
    </div>
  );
});

/** "/logoff_reason": three groups of reasons, then the deletion request. */
export const LogoffReasonPage = observer(function LogoffReasonPage() {
  const logic = useController(LogoffReasonLogic);
  const { reasonList, isBtnEnable, scrollTarget } = logic.state;
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollTarget) return;
    // This index is the data-reason-box value given to the group's box. If another choice has
    // removed the box meanwhile, the query finds null and nothing scrolls.
    const index = reasonList.indexOf(scrollTarget.group);
    list.current?.querySelector(`[data-reason-box="${index}"]`)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [scrollTarget, reasonList]);
  return (
    <div className={styles.page} onPointerDown={(e) => closeKeyboard(e.target)} onTouchMove={(e) => closeKeyboard(e.target)}>
      <CommonAppBar title="注销账号" />
      <div ref={list} className={styles.scroll} data-testid="logoff-reason-list">
        <p className={styles.question}>{LOGOFF_QUESTION}</p>
        {reasonList.map((g, i) => (
          <ReasonGroup key={g.title} group={g} index={i} logic={logic} />
        ))}
        <div className={styles.submit}>{CommonButton('我要注销', { isActive: isBtnEnable, onTap: () => logic.userLogoff() })}</div>
      </div>
    </div>
  );
});
