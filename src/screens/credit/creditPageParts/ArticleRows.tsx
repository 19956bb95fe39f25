/*
 * Draws the articles that the `func13` step commits to `state.knownleages` as a column of tappable
 * rows. Row content is read through the `ui` helpers under binding names such as `Image13`, and a
 * tap goes back through `func17` with the article's uuid. It holds no state of its own.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import type { Article } from '../api';
import { isBorrower, picture, type CreditLayoutProps } from './props';

/** The recommended articles of a borrower; a tap opens one. */
export function ArticleRows(props: CreditLayoutProps) {
  const { state, torv, ui } = props;
  // `knownleages` starts as an empty list and keeps it when `func13` has nothing to commit, so the
  // length of 0 is what keeps an empty white section off the page.
  return (
    <>
      {ui.when(
        'View10',
        () => isBorrower(state) && state.knownleages.length,
        () => (
          <LumocView viewStyle={styles.section} testID="articles">
            {ui.each(
              'ViewFor11',
              () => state.knownleages,
              (row) => {
                const item = row.item as Article;
                // Strictly `true`: a missing or merely truthy `is_vip` counts as an ordinary
                // article. The one result decides both the two-line name and the badge, so the two
                // can't disagree.
                const vip = ui.s('View15', () => item.data.is_vip === true);
                // `func17` reads the uuid from `context.eventData`, so the key given here must
                // stay `eventData`. An article without an image passes an empty string to the
                // filter, and one without a summary shows its name alone.
                return (
                  <LumocView
                    viewStyle={styles.article}
                    onClick={row.on('View12:onClick:func17:', { eventData: () => item.uuid })}
                    testID={`article-${item.uuid}`}
                  >
                    <LumocImage
                      source={ui.s('Image13', () =>
                        torv.filters.qiniu(item.data.image ?? '', 'e,290,290'),
                      )}
                      style={styles.articleImage}
                    />
                    <LumocView viewStyle={styles.articleText}>
                      <LumocText style={styles.articleName} numberOfLines={vip ? 2 : 1}>
                        {ui.s('Text14', () => item.data.name)}
                      </LumocText>
                      {ui.when(
                        'View16',
                        () => item.data.summary,
                        () => (
                          <LumocText style={styles.summary} numberOfLines={1}>
                            {ui.s('Text17', () => item.data.summary)}
                          </LumocText>
                        ),
                      )}
                    </LumocView>
                    {vip ? (
                      <LumocImage
                        source={picture(props, 'Image58')}
                        style={styles.vipBadge}
                        testID="vip-badge"
                      />
                    ) : null}
                  </LumocView>
                );
              },
            )}
          </LumocView>
        ),
      )}
    </>
  );
}

/**
 * The badge is positioned absolutely in the row's top right corner, so it takes no width from the
 * text; `overflow: 'hidden'` cuts it to the row's rounded corner.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: pm(10), marginTop: pm(10) },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pm(10),
    marginBottom: pm(8),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  articleImage: { width: pm(40), height: pm(40), borderRadius: pm(4) },
  articleText: { flex: 1, marginLeft: pm(10) },
  articleName: { fontSize: pm(13), color: '#333' },
  summary: { marginTop: pm(2), fontSize: pm(11), color: '#999' },
  vipBadge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
});
