/*
 * Draws the query form from the store's state and sends its taps and typing back as actions. The
 * shared frame supplies the title, the agreement and the next button, and the shared rows supply
 * name, mobile and ID. This form adds the code row through `beforeId`, with the send button at its
 * end. `sendLabel` turns the countdown into the button's text: `sending` true with `timeout` 59
 * gives "验证码(59)".
 */
import { LumocText, NativeButton } from '../../../components';
import type { ActionNames, LayoutProps } from '../../../runtime';
import { FieldRow, IdentityFormFrame, IdentityRows, styles } from '../identityForm';
import type { PersonratingState, workflowStoreOptionsFactory } from './store';

/**
 * The factory is imported as a type only, so the layout can name the store's actions without
 * loading the store when it runs.
 */
type Props = LayoutProps<PersonratingState, ActionNames<typeof workflowStoreOptionsFactory>>;

/** "验证码(N)" while the countdown runs, else "发送验证码". */
export const sendLabel = (state: PersonratingState) =>
  state.sending ? `验证码(${state.timeout})` : '发送验证码';

/**
 * Keeps no state of its own. The comparison with true on the agreement leaves the box unticked for
 * any other value, undefined included.
 */
export function Layout({ state, ui }: Props) {
  const ctx = ui.ctx;
  return (
    <IdentityFormFrame
      title="个人大数据查询"
      section="用户信息"
      testID="screen-app_loans-personrating"
      onNext={ui.on('View10:onClick:func2:')}
      ctx={ctx}
      ticked={ui.s('View19', () => state.is_agger) === true}
      onTick={ui.on('View19:onClick:func7:')}
      // The agreement texts carry no link on this form.
    >
      <IdentityRows
        ui={ui}
        state={state}
        on={(key) => ui.on(key)}
        placeholders={{
          name: '请输入被查询人姓名',
          ceil: '请输入被查询人手机号码',
          id: '请输入被查询人身份证信息',
        }}
        beforeId={
          <FieldRow
            ctx={ctx}
            icon="Image8"
            testID="field-code"
            placeholder="请输入被查询人授权验证码"
            value={ui.s('ZazidudUzide9', () => state.code)}
            onChange={ui.on('ZazidudUzide9:input::code')}
            end={
              <NativeButton
                testID="send-code"
                viewStyle={styles.sendButton}
                hoverStyle={{ opacity: 0.7 }}
                onClick={ui.on('NativeButton2:onClick:func9:')}
              >
                <LumocText style={styles.sendText}>
                  {ui.s('Text12', () => sendLabel(state))}
                </LumocText>
              </NativeButton>
            }
          />
        }
      />
    </IdentityFormFrame>
  );
}
