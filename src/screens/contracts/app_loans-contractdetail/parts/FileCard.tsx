/*
 * Draws the contract's file card: a heading, then a row with the template's name and a download
 * icon. The name's tap sends the template's uuid to func9, and the icon's sends the joined
 * template record to func10.
 */
import { LumocImage, LumocText, LumocView } from '../../../../components';
import { picture } from '../../frame';
import type { Props } from '../layout';
import { detailStyles as styles } from '../styles';

/** "签署文件": the template, which opens its pictures, and its download link. */
export function FileCard(props: Props) {
  const { state, ui } = props;
  // Undefined without a contract; the name below then falls back to empty text.
  const data = state.item?.data;
  return (
    <LumocView viewStyle={styles.card}>
      <LumocView viewStyle={styles.head}>
        <LumocImage source={picture(props, 'Image3')} style={styles.icon} />
        <LumocText style={[styles.name, styles.grow]}>签署文件</LumocText>
      </LumocView>
      <LumocView viewStyle={styles.row}>
        <LumocView
          viewStyle={[styles.head, styles.grow]}
          onClick={ui.on('View20:onClick:func9:', {
            // Read from the contract's own field, so it does not depend on the joined record that
            // gives the name.
            eventData: () => data?.contract_temple_uuid,
          })}
          testID="template"
        >
          <LumocImage source={picture(props, 'Image4')} style={styles.icon} />
          <LumocText style={[styles.value, styles.grow]} numberOfLines={1}>
            {ui.s('Text22', () => String(data?.contract_temple_uuid__toone?.data?.name ?? ''))}
          </LumocText>
        </LumocView>
        <LumocView
          onClick={ui.on('View24:onClick:func10:', {
            // The joined record as a whole, not just its url.
            eventData: () => data?.contract_temple_uuid__toone,
          })}
          testID="download"
        >
          <LumocImage source={picture(props, 'Image5')} style={styles.icon} />
        </LumocView>
      </LumocView>
    </LumocView>
  );
}
