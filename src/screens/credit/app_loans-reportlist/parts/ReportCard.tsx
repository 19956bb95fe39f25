/*
 * Draws one card of the report list and resolves the page's icons. The card takes its text from
 * the loop's `row`, while icons come from the page-wide `ui`, since they are the same for each
 * row. A tap on the bottom line goes through `row.on` to the store's `func2`, which opens the
 * report.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { ReportListProps, ReportRow } from './props';

/** An icon of the page record, by its resource key. */
export const reportIcon = ({ torv, ui }: ReportListProps, key: string) =>
  ui.s(key, () => torv.filters.qiniu(String(ui.ctx(key).src ?? '')));

/** One report: the fixed tag, its number and time, and "查看报告", which opens it. */
export function ReportCard(props: ReportListProps & { row: ReportRow }) {
  const { torv, ui, row } = props;
  const q = torv.filters;
  // The tag's text is fixed and does not depend on the row. `id` is what the member reads and what
  // the test ids use, but the tap sends `uuid`, which the detail page needs for its address.
  // `func2` is named inside the event string, so it must match the store's action.
  return (
    <LumocView viewStyle={styles.card} testID={`report-${row.item.id}`}>
      <LumocView viewStyle={styles.tag}>
        <LumocText style={styles.tagText} numberOfLines={1}>
          征信成功
        </LumocText>
      </LumocView>
      <LumocText style={styles.line} numberOfLines={1}>
        征信编号：{ui.s('Text10', () => row.item.id)}
      </LumocText>
      <LumocText style={styles.line} numberOfLines={1}>
        征信时间：{ui.s('Text11', () => q.dateformat(row.item.created, 'datetime'))}
      </LumocText>
      <LumocView
        viewStyle={styles.view}
        onClick={row.on('View13:onClick:func2:', { eventData: () => row.item.uuid })}
        testID={`view-report-${row.item.id}`}
      >
        <LumocImage
          source={{ uri: reportIcon(props, 'Image14') }}
          contentFit="contain"
          style={styles.icon}
        />
        <LumocText style={styles.viewText} numberOfLines={1}>
          查看报告
        </LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * The tag lies in the top right corner without pushing the lines down. It rounds only its bottom
 * left corner itself; the card's `overflow: 'hidden'` cuts the top right one to the card's radius
 * of 8.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginBottom: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pm(8),
    paddingVertical: pm(3),
    borderBottomLeftRadius: pm(8),
    backgroundColor: '#DAFFDB',
  },
  tagText: { color: '#11C362', fontSize: pm(11) },
  line: { marginTop: pm(6), fontSize: pm(13), color: '#333333' },
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: pm(10),
    paddingVertical: pm(4),
  },
  viewText: { marginLeft: pm(4), fontSize: pm(13), color: colors.brand },
  icon: { width: pm(14), height: pm(14) },
});
