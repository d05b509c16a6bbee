import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/common/routers/navigator';
import { FeedbackPage } from '@/common/routers/openers';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { CODE_LENGTH, codeSubtitle } from './code_text';
import { Verification_codeLogic } from './verification_code_logic';
import styles from './verification_code.module.css';

/** The boxes fill from the left: a tap on any box must never put the caret mid-code. */
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

const CodeBoxes = observer(function CodeBoxes({ logic }: { logic: Verification_codeLogic }) {
  const code = logic.state.code;
  const field = useRef<HTMLInputElement>(null);
  // The page is for typing the code: the field takes focus (and the keyboard) on opening.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  return (
    <div className={styles.boxes}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} className={styles.box} data-current={i === Math.min(code.length, CODE_LENGTH - 1)}>
          {code[i] ?? ''}
        </span>
      ))}
      {/* One transparent field over the boxes takes typing, pasting and the SMS autofill. */}
      <input
        ref={field}
        className={styles.codeInput}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        value={code}
        onChange={(e) => logic.setCode(e.target.value)}
        onSelect={(e) => keepCaretAtEnd(e.currentTarget)}
      />
    </div>
  );
});

const ResendRow = observer(function ResendRow({ logic }: { logic: Verification_codeLogic }) {
  const { isCountDown, remainTimeStr } = logic.state;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.accent} onClick={() => void FeedbackPage.start()}>
        收不到验证码？
      </button>
      <button type="button" className={styles.resend} onClick={() => logic.resend()}>
        {isCountDown ? (
          <>
            <span className={styles.accent}>{remainTimeStr}</span>后重新获取
          </>
        ) : (
          '重新获取'
        )}
      </button>
    </div>
  );
});

export const Verification_codePage = observer(function Verification_codePage() {
  const logic = useController(Verification_codeLogic);
  const ready = logic.state.code.length === CODE_LENGTH;
  return (
    <LoginBgWidget>
      {/* Until a code was sent the subtitle's line stays empty, so the boxes never jump. */}
      <LoginCommonWidget title="输入验证码" subtitle={logic.state.codeSent ? codeSubtitle(logic.state.phone) : '\u00a0'}>
        <CodeBoxes logic={logic} />
        <ResendRow logic={logic} />
        <div className={styles.action} style={{ opacity: ready ? 1 : 0.5 }} data-ready={ready}>
          {CommonGradientButton('验证', { onTap: () => void logic.login() })}
        </div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
});

