/*
 * Lists an article's links and the related articles of its category, both drawn as LinkEntry rows.
 * Each list goes through ui.each, whose row object supplies the item and binds the tap handler to
 * it. Pictures in both lists pass through one local helper, so they share the fop stored under
 * Image59.
 */
import { StyleSheet } from 'react-native';

import { colors, DisplayRichtext, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Article } from '../../api';
import type { Props } from './props';

/** A picture with its name and rich-text summary: a link row or a related article. */
function LinkEntry(props: {
  testID: string;
  image: string | undefined;
  name: string | undefined;
  summary: string | undefined;
  /**
   * Receives extra arguments freely, since the caller has already fixed the action and its
   * eventData.
   */
  onClick: (...args: unknown[]) => unknown;
}) {
  // Name and summary are treated differently: the name is plain text cut to one line, while the
  // summary is rendered as rich text at a fixed width of pm(200), the room left beside the
  // picture.
  return (
    <LumocView testID={props.testID} viewStyle={styles.entry} onClick={props.onClick}>
      <LumocImage style={styles.entryImage} source={props.image} />
      <LumocView viewStyle={styles.entryText}>
        <LumocText style={styles.entryName} numberOfLines={1}>
          {props.name}
        </LumocText>
        <DisplayRichtext value={props.summary} contentWidth={pm(200)} fontSize={pm(10)} />
      </LumocView>
    </LumocView>
  );
}

/** "相关链接" and "相关知识" under the body. */
export function Sections({ item, torv, ui }: Pick<Props, 'torv' | 'ui'> & { item: Article }) {
  const fop = ui.ctx('Image59').fop as string;
  // Keeps the fallback in one place: an undefined image reaches the filter as an empty string in
  // either list.
  const picture = (key: string, value: string | undefined) =>
    ui.s(key, () => torv.filters.qiniu(value ?? '', fop));
  // Related articles are reached through the article's category record, not from the article
  // directly. The eventData getters differ by list: func33 gets a url, func26 gets the full row
  // item, so the handlers cannot be swapped.
  return (
    <>
      <LumocText style={styles.heading}>相关链接</LumocText>
      {ui.each(
        'ViewFor57',
        () => item.data.tomany__banner__knowledge_uuid,
        (row) => (
          <LinkEntry
            testID={`article-link-${row.item.id}`}
            image={picture('Image59', row.item.data.image)}
            name={ui.s('Text60', () => row.item.data.name)}
            summary={ui.s('DisplayRichtext2', () => row.item.data.summary)}
            onClick={row.on('View58:onClick:func33:', { eventData: () => row.item.data.url })}
          />
        ),
      )}
      <LumocText style={styles.heading}>相关知识</LumocText>
      {ui.each(
        'ViewFor11',
        () =>
          item.data.knowledge_category_uuid__toone!.data.tomany__knowledge__knowledge_category_uuid,
        (row) => (
          <LinkEntry
            testID={`article-related-${row.item.uuid}`}
            image={picture('Image13', row.item.data.image)}
            name={ui.s('Text14', () => row.item.data.name)}
            summary={ui.s('DisplayRichtext1', () => row.item.data.summary)}
            onClick={row.on('View12:onClick:func26:', { eventData: () => row.item })}
          />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: pm(10),
    paddingTop: pm(14),
    paddingBottom: pm(6),
    fontSize: pm(14),
    fontWeight: 'bold',
    color: colors.text,
  },
  entry: { flexDirection: 'row', paddingHorizontal: pm(10), paddingVertical: pm(6) },
  entryImage: { width: pm(90), height: pm(68), borderRadius: pm(6) },
  entryText: { flex: 1, marginLeft: pm(10) },
  entryName: { fontSize: pm(13), fontWeight: 'bold', color: colors.text },
});
