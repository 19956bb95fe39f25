/*
 * Draws the sheet in which the user checks his name, mobile and score, ticks the agreement and
 * pushes the lead. The rows show formData, which has to be filled before showuser opens the sheet.
 * Closing goes through func4, the tick through func7, the agreement text through openAgreement and
 * the push through func6.
 */
import { LumocImage, LumocModal, LumocText, LumocView } from '../../../../components';
import { LabelledTextField } from '../../../../widgets';
import { pictureOf } from '../../../shared/parts';
import type { GatherForm } from '../../api';
import { AgreementRow, areaStyles, SectionTitle } from '../../parts';
import type { Props } from './props';
import { styles } from './styles';

/** The sheet of the member's details, the agreement and the push button. */
export function UserSheet({ state, torv, ui }: Props) {
  const parts = { ui, torv };
  // The field name does double duty: it picks the value from formData and ends the handler string,
  // as in ZazidudUzide2:input::formData.mobile. An empty value is drawn as the placeholder.
  const detailRow = (key: string, field: keyof GatherForm, icon: string) => (
    <LumocView viewStyle={styles.detailRow}>
      <LumocImage source={pictureOf(parts, icon)} style={styles.rowIcon} />
      <LabelledTextField
        testID={`row-${key}`}
        mode="preview"
        value={ui.s(key, () => state.formData[field])}
        previewPlaceholder="无"
        labelStyle={areaStyles.hidden}
        valueStyle={styles.rowValue}
        previewTextStyle={styles.rowText}
        containerStyle={styles.rowField}
        onChange={ui.on(`${key}:input::formData.${field}`)}
      />
    </LumocView>
  );
  // One reading decides both the agreement row and the button. Unticked, the button is grey and
  // has no onClick at all, so a tap on it dispatches nothing.
  const ticked = !!ui.s('View34', () => state.is_agger);
  return (
    <LumocModal
      testID="user-sheet"
      value={ui.s('Modal1', () => state.showuser)}
      mask
      maskClosable
      appendKeyboardHeight
      rootStyle={styles.sheetRoot}
      onValueChange={ui.on('Modal1:onValueChange:func4:')}
    >
      <LumocView viewStyle={styles.sheet}>
        <SectionTitle title="用户信息" />
        <LumocView viewStyle={styles.detailCard}>
          {detailRow('ZazidudUzide4', 'name', 'Image27')}
          {detailRow('ZazidudUzide2', 'mobile', 'Image29')}
          {detailRow('ZazidudUzide3', 'id_card', 'Image31')}
        </LumocView>
        <AgreementRow
          {...parts}
          ticked={ticked}
          tickKeys={['Image35', 'Image36']}
          onTick={ui.on('View34:onClick:func7:')}
          onTerms={ui.on('View37:onClick:openAgreement:')}
        />
        {ticked ? (
          <LumocView
            testID="push-button"
            viewStyle={[styles.button, styles.buttonOn]}
            onClick={ui.on('View23:onClick:func6:')}
          >
            <LumocText style={styles.buttonText}>请联系我</LumocText>
          </LumocView>
        ) : (
          <LumocView testID="push-button-off" viewStyle={[styles.button, styles.buttonOff]}>
            <LumocText style={styles.buttonText}>请联系我</LumocText>
          </LumocView>
        )}
      </LumocView>
    </LumocModal>
  );
}
