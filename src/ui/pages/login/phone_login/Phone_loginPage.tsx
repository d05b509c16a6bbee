/*
 * Takes the phone number and opens the code page if it passes `StringUtil.isPhone`; otherwise a
 * toast appears and the page stays. Each edit goes through `formatPhoneInput`, and the result is
 * written both to React state, which draws the field, and to `logic.phone`, from which a newly
 * mounted page starts.
 */
import { useState } from 'react';
import { useController } from '@/common/routers/navigator';
import { StringUtil } from '@/common/utils/string_util';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { toast } from '@/common/overlays/toast';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { Verification_codePage } from '@/common/routers/openers';
import { Phone_loginLogic } from '../shared/phone_login_logic';
import { formatPhoneInput } from './phone_input';
import styles from './phone_login.module.css';

export const WRONG_PHONE_TEXT = '请输入正确的手机号';

/** "/phone_login": the number, then the code page. */
export function Phone_loginPage() {
  const logic = useController(Phone_loginLogic);
  // The page owns the field's text; every change is handed to the logic.
  const [text, setText] = useState(logic.phone ?? '');
  const onChange = (raw: string) => {
    // The old text matters when the field is full: with 13812345678 in it, an edit to 138912345678
    // gives back the old number.
    const next = formatPhoneInput(text, raw);
    setText(next);
    // `phone` is a plain field, so writing it alone would not redraw the input; `setText` does
    // that.
    logic.phone = next;
  };
  const getCode = () => {
    // Checked only on the tap, so a half-typed number brings no message.
    if (StringUtil.isPhone(text)) void Verification_codePage.start();
    else toast(WRONG_PHONE_TEXT);
  };
  return (
    <LoginBgWidget>
      <LoginCommonWidget title="手机号登录">
        <div className={styles.field}>
          <span className={styles.prefix}>+86</span>
          <span className={styles.divider} />
          {/* No maxLength: the browser would cut pasted text before its blanks are dropped. */}
          <input
            className={styles.input}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="输入手机号"
            aria-label="手机号"
            value={text}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
        <div className={styles.action}>{CommonGradientButton('获取验证码', { onTap: getCode })}</div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
}
