/*
 * Builds the input rows of the two sign-in tabs. Field supplies the icon and frame, Input binds a
 * text box to one state key, and the two tabs combine them. Both tabs bind their first box to
 * username, so a number typed in one is still there after switching to the other.
 */
import { LumocImage, LumocInput, LumocText, LumocView, NativeButton } from '../../../../components';
import { src, type Props } from './props';
import { styles } from './styles';

/** One input line with its icon. */
function Field({ ui, torv, icon, children }: Props & { icon: string; children: React.ReactNode }) {
  return (
    <LumocView viewStyle={styles.field}>
      <LumocImage
        source={ui.s(icon, () => torv.filters.qiniu(src(ui, icon), 'e,60,60'))}
        style={styles.fieldIcon}
      />
      {children}
    </LumocView>
  );
}

/** An input writing the state key `name`. */
function Input({
  ui,
  state,
  name,
  inputKey,
  password,
}: Props & {
  /**
   * Doubles as the state key read for the value and as the event data that tells the shared func6
   * action which key to write.
   */
  name: 'username' | 'code' | 'password';
  inputKey: string;
  /**
   * Comes from the caller; the slide's own password entry is not read here, so leaving the prop
   * out would show the typed password.
   */
  password?: boolean;
}) {
  const ctx = ui.ctx(inputKey);
  return (
    <LumocInput
      style={styles.input}
      type={String(ctx.type ?? 'text')}
      password={password}
      placeholder={String(ctx.placeholder ?? '')}
      placeholderTextColor="#b3b3b3"
      value={ui.s(inputKey, () => state[name] ?? '')}
      onChange={ui.on(`${inputKey}:onChange:func6:`, { eventData: () => name })}
      testID={`input-${inputKey}`}
    />
  );
}

/** Mobile number and SMS code with the send button. */
export function CodeTab(props: Props) {
  const { state, ui } = props;
  // The button is not disabled while state.sending is set; only its label changes, to 验证码(59) for
  // a timeout of 59. Ignoring taps during the countdown is left to the action.
  return (
    <>
      <Field {...props} icon="Image7">
        <Input {...props} name="username" inputKey="NativeInput4" />
      </Field>
      <Field {...props} icon="Image8">
        <Input {...props} name="code" inputKey="NativeInput3" />
        <LumocView viewStyle={styles.divider} />
        <NativeButton
          viewStyle={styles.send}
          onClick={ui.on('NativeButton5:onClick:func7:')}
          testID="send-code"
        >
          <LumocText style={styles.sendText}>
            {ui.s('Text9', () => (state.sending ? `验证码(${state.timeout})` : '发送验证码'))}
          </LumocText>
        </NativeButton>
      </Field>
    </>
  );
}

/** Mobile number (or user name) and password. */
export function PasswordTab(props: Props) {
  return (
    <>
      <Field {...props} icon="Image10">
        <Input {...props} name="username" inputKey="NativeInput2" />
      </Field>
      <Field {...props} icon="Image11">
        <Input {...props} name="password" inputKey="NativeInput1" password />
      </Field>
    </>
  );
}
