/*
 * Decides what the contract panel shows: the loading view until `state.ready` is true, then the
 * member card, the counter card and the templates, or an empty picture when there are none. It
 * keeps no state of its own and reaches the store only through `state` and action strings such as
 * `View42:onClick:func12:`. The cards import `Props` from here as a type only, which is erased at
 * build, so the mutual import makes no cycle at run time.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { ContractFrame, Loading, picture } from '../frame';
import { TemplateCard } from '../TemplateCard';
import { CounterCard } from './parts/CounterCard';
import { MemberCard } from './parts/MemberCard';
import {
  CONTRACTPAGE_PAGE,
  type ContractPageState,
  type workflowStoreOptionsFactory,
} from './store';

export type Props = LayoutProps<ContractPageState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function Layout(props: Props) {
  const { state, ui } = props;
  const ready = ui.s('View0', () => state.ready);
  return (
    <ContractFrame
      title="合同模块面板"
      testID={`screen-${CONTRACTPAGE_PAGE}`}
      instead={ready ? undefined : <Loading {...props} />}
    >
      <MemberCard {...props} />
      <CounterCard {...props} />
      {ui.each(
        'ViewFor40',
        () => state.items,
        (row) => (
          <TemplateCard
            name={ui.s('Text43', () => row.item.data.name)}
            onPreview={row.on('View42:onClick:func12:', { eventData: () => row.item.uuid })}
            onDownload={row.on('View41:onClick:func13:', {
              // Download needs the document's own url, while preview above sends the template's
              // uuid.
              eventData: () => row.item.data.url,
            })}
            testID={`template-${row.item.id}`}
          />
        ),
      )}
      {ui.when(
        'View33',
        () => !state.items?.length,
        () => (
          <LumocView viewStyle={styles.empty} testID="templates-empty">
            <LumocImage source={picture(props, 'Image34')} style={styles.emptyImage} />
            <LumocText style={styles.emptyText}>暂无合同</LumocText>
          </LumocView>
        ),
      )}
    </ContractFrame>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: pm(30) },
  emptyImage: { width: pm(150), height: pm(150) },
  emptyText: { marginTop: pm(8), fontSize: pm(13), color: colors.textMuted },
});
