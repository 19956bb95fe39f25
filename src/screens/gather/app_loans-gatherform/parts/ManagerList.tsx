/*
 * Draws one tappable row for each manager of the loaded product and shows by a mark whether he is
 * chosen. The choice is not held here: a tap sends the row's index to func2, and the mark follows
 * from the row's is_active when the list is drawn again.
 */
import { LumocImage, LumocText, LumocView } from '../../../../components';
import { pictureOf } from '../../../shared/parts';
import { areaStyles } from '../../parts';
import { isChosen } from '../store';
import type { Props } from './props';
import { styles } from './styles';

/** The product's managers, each with his avatar, name, hidden mobile and choice mark. */
export function ManagerList({ state, torv, ui }: Props) {
  const f = torv.filters;
  return (
    <LumocView viewStyle={areaStyles.card}>
      <LumocText style={styles.heading}>请选择对应产品经理推送信息</LumocText>
      {ui.each(
        'ViewFor14',
        () => state.item!.data.member_uuids__manytomany,
        (row) => {
          // The mark goes through isChosen, the store's own test, instead of reading is_active
          // directly, where false means chosen. A chosen row gets Image18 and the testID
          // mark-chosen, any other Image19 and mark-unchosen; tests count rows by these ids.
          const chosen = !!ui.s('ViewIf17', () => isChosen(row.item));
          return (
            <LumocView
              testID={`manager-${row.item.uuid}`}
              viewStyle={styles.manager}
              onClick={row.on('View15:onClick:func2:', { eventData: () => row.index })}
            >
              <LumocImage
                source={ui.s('Image16', () =>
                  f.qiniu(row.item.data.siteuser_id__toone!._display_avatar!, 'e,300,300'),
                )}
                style={styles.avatar}
              />
              <LumocView viewStyle={styles.managerText}>
                <LumocText numberOfLines={1} style={styles.managerName}>
                  {ui.s('Text20', () => row.item.data.name)}
                </LumocText>
                <LumocText numberOfLines={1} style={styles.caption}>
                  {ui.s('Text21', () => row.item.data.siteuser_id__toone!._hide_mobile)}
                </LumocText>
              </LumocView>
              <LumocImage
                testID={chosen ? 'mark-chosen' : 'mark-unchosen'}
                source={pictureOf({ ui, torv }, chosen ? 'Image18' : 'Image19')}
                style={styles.mark}
              />
            </LumocView>
          );
        },
      )}
    </LumocView>
  );
}
