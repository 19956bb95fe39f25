/*
 * Draws the service application form from the store's state and holds no state of its own. One
 * card has the service picker, five text rows built by a shared helper, and the agreement row; the
 * submit button follows below it. Values are read through keyed lookups, and edits and taps go
 * back to the store as handler strings. Those strings carry either a form path to write or the
 * name of an action to run.
 */
import {
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../components';
import { ChoiceField, LabelledTextField } from '../../../widgets';
import type { ActionNames, LayoutProps } from '../../../runtime';
import { formStyles } from '../../shared/formStyles';
import { pictureOf, WhiteNavBar } from '../../shared/parts';
import type { EnhancementForm } from '../api';
import { AgreementRow, areaStyles, SectionTitle } from '../parts';
import type { SubmitServiceState, workflowStoreOptionsFactory } from './store';

export function SubmitServiceLayout({
  state,
  torv,
  ui,
}: LayoutProps<SubmitServiceState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  // Passed whole to the picture lookup and spread into the agreement row, so both work with the
  // same lookup and store access.
  const parts = { ui, torv };
  const rowIcon = (key: string) => (
    <LumocImage source={pictureOf(parts, key)} style={styles.icon} />
  );
  // Reading and writing both derive from `path`: 'contact' reads `formData.contact`, writes to the
  // same place and gets the test id row-contact. The type limits it to fields of the form, so a
  // misspelt one fails to compile. The label is hidden because the icon takes its place.
  const field = (
    key: string,
    icon: string,
    path: keyof EnhancementForm,
    mode: 'preview' | 'input',
    placeholder?: string,
  ) => (
    <LumocView viewStyle={styles.row}>
      {rowIcon(icon)}
      <LabelledTextField
        testID={`row-${path}`}
        mode={mode}
        value={ui.s(key, () => state.formData[path])}
        placeholder={placeholder}
        previewPlaceholder="无"
        labelStyle={areaStyles.hidden}
        containerStyle={styles.field}
        valueStyle={styles.value}
        valueInputStyle={styles.text}
        previewTextStyle={styles.text}
        onChange={ui.on(`${key}:input::formData.${path}`)}
      />
    </LumocView>
  );
  // Contact, mobile and score are previews, since the store fills them from the member; an empty
  // one shows 无. The picker reads its value and its choices under the same key, ZazidudUzide10.
  // The submit tap sits on the view around the button and runs func10, so moving the button out of
  // that view would cut it off from the action.
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-submitservice">
      <WhiteNavBar title="提交服务" />
      <LumocScrollView scrollY showScrollbar style={styles.body}>
        <LumocView viewStyle={styles.inner}>
          <SectionTitle title="用户信息" />
          <LumocView viewStyle={styles.card}>
            <LumocView viewStyle={styles.row}>
              {rowIcon('Image3')}
              <ChoiceField
                testID="row-type"
                mode="input"
                value={ui.s('ZazidudUzide10', () => state.formData.type)}
                choices={ui.s('ZazidudUzide10', () => state.choices)}
                placeholder="请选择服务内容"
                labelStyle={areaStyles.hidden}
                containerStyle={styles.field}
                valueStyle={styles.value}
                valueInputStyle={styles.text}
                onChange={ui.on('ZazidudUzide10:input::formData.type')}
              />
              {rowIcon('Image4')}
            </LumocView>
            {field('ZazidudUzide8', 'Image5', 'contact', 'preview')}
            {field('ZazidudUzide7', 'Image6', 'contact_mobile', 'preview')}
            {field('ZazidudUzide6', 'Image7', 'score', 'preview')}
            {field('ZazidudUzide12', 'Image8', 'wechat', 'input', '请输入微信')}
            {field('ZazidudUzide9', 'Image9', 'name', 'input', '请输入备注')}
            <AgreementRow
              {...parts}
              ticked={!!ui.s('View19', () => state.is_agger)}
              tickKeys={['Image20', 'Image21']}
              onTick={ui.on('View19:onClick:func7:')}
              onTerms={ui.on('View28:onClick:func9:')}
            />
          </LumocView>
          <LumocView testID="submit-service" onClick={ui.on('View15:onClick:func10:')}>
            {/* Without a pressed style the face stays a plain view: the tap is the row's. */}
            <NativeButton viewStyle={styles.button} hoverStyle={{}}>
              <LumocText style={styles.buttonText}>提交服务</LumocText>
            </NativeButton>
          </LumocView>
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * Initialised after the function above is defined but before it can render, so the order in the
 * module does no harm.
 */
const styles = formStyles;
