/*
 * Draws the home of anyone who is not a store member, from top to bottom: banner, category grid,
 * link tiles and, once there is a member record, articles and products. The configuration's
 * is_auto flag gives a reduced page by removing the grid, two of the tiles and the products. Rows
 * come from the store's state, and a tap sends the row, its id or a page name to the action named
 * in the binding key.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import type { Knowledge } from '../../../shared/api';
import type { CategoryCell } from '../store';
import { isStore, img, type Props } from './props';
import { Products } from './products';
import { Banner } from './banner';
import { Tile } from './tile';

export const BorrowerBlock = layoutPart(function BorrowerBlock(props: Props) {
  const { state, torv, ui } = props;
  const q = torv.filters;
  // Favourites and value-added services stand outside the is_auto test, so the reduced page keeps
  // these two tiles while the contract and invitation tiles go. A category tap sends only the
  // row's id, which func18 passes to the list page as uuid.
  return (
    <LumocView testID="borrower-block">
      {ui.when(
        'View3',
        () => !isStore(state),
        () => (
          <Banner {...props} />
        ),
      )}
      {ui.when(
        'View26',
        () => !state.config!.is_auto,
        () => (
          <LumocView viewStyle={styles.grid} testID="category-grid">
            {ui.each(
              'ViewFor2',
              () => state.categoryTree,
              (row) => (
                <LumocView
                  viewStyle={styles.gridCell}
                  onClick={row.on('View28:onClick:func18:', { eventData: () => row.item.id })}
                  testID={`category-${row.item.id}`}
                >
                  <LumocImage
                    source={ui.s('Image29', () =>
                      q.qiniu((row.item as CategoryCell).data.image ?? '', 'e,200,200'),
                    )}
                    style={styles.gridImage}
                  />
                </LumocView>
              ),
            )}
          </LumocView>
        ),
      )}
      <LumocView viewStyle={styles.links}>
        {ui.when(
          'View93',
          () => !state.config!.is_auto,
          () => (
            <>
              <Tile
                {...props}
                label="电子合同"
                iconKey="Image95"
                binding="View94:onClick:func8:"
                eventData="contractpage"
              />
              <Tile
                {...props}
                label="邀请链接"
                iconKey="Image97"
                binding="View92:onClick:func8:"
                eventData="pshopshare"
              />
            </>
          ),
        )}
        <Tile
          {...props}
          label="我的收藏"
          iconKey="Image91"
          binding="View90:onClick:func8:"
          eventData="favorite"
        />
        <Tile
          {...props}
          label="增值服务"
          iconKey="Image89"
          binding="View88:onClick:func8:"
          eventData="submitservice"
        />
      </LumocView>
      {ui.when(
        'View50',
        () => state.member,
        () => (
          <MemberSections {...props} />
        ),
      )}
    </LumocView>
  );
});

/**
 * Draws one article row. The whole item is the payload, because func17 stores it under its uuid
 * before it opens the detail page with that uuid.
 */
function ArticleCard({
  ui,
  torv,
  state,
  row,
}: Props & {
  /**
   * The loose row type is why the call below casts its key, payload and result to never; the
   * compiler will not catch a wrong payload here.
   */
  row: { item: Knowledge; on: (key: string, ctx?: never) => unknown } & Record<string, any>;
}) {
  const item = row.item;
  const vip = Boolean(item.data.is_vip);
  // A normal article uses View60 whoever reads it. A VIP article uses View53 for a VIP member and
  // View56 for others. All three keys name func17, so the article opens in each case, and only the
  // View56 case also shows the corner badge.
  const key = !vip
    ? 'View60:onClick:func17:'
    : state.is_vip
      ? 'View53:onClick:func17:'
      : 'View56:onClick:func17:';
  // The badge test repeats the View56 case: a VIP article and a reader who is not VIP. A VIP title
  // may run to two lines, a normal one to a single line.
  return (
    <LumocView
      viewStyle={styles.article}
      onClick={row.on(key, { eventData: () => item } as never) as never}
      testID={`article-${item.uuid}`}
    >
      <LumocImage
        source={ui.s('Image61', () => torv.filters.qiniu(item.data.image ?? '', 'e,290,290'))}
        style={styles.articleImage}
        mode="aspectFill"
      />
      <LumocView viewStyle={styles.articleText}>
        <LumocText style={styles.articleName} numberOfLines={vip ? 2 : 1}>
          {ui.s('Text62', () => item.data.name)}
        </LumocText>
      </LumocView>
      {ui.when(
        'View57',
        () => vip && !state.is_vip,
        () => (
          <LumocImage
            source={ui.s('Image58', () => torv.filters.qiniu(img(ui, 'Image58'), 'e,200,200'))}
            style={styles.vipBadge}
            testID="vip-badge"
          />
        ),
      )}
    </LumocView>
  );
}

/**
 * Rendered by BorrowerBlock only when a member record exists. The articles need at least one row,
 * so an empty list leaves no empty section. The products need both a full page and a loaded
 * state.product, and Products relies on that second test because it reads state.product!
 * unchecked.
 */
const MemberSections = layoutPart(function MemberSections(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView>
      {ui.when(
        'View51',
        () => state.knownleages.length,
        () => (
          <LumocView viewStyle={styles.section} testID="articles">
            {ui.each(
              'ViewFor1',
              () => state.knownleages,
              (row) => (
                <ArticleCard {...props} row={row as never} />
              ),
            )}
          </LumocView>
        ),
      )}
      {ui.when(
        'View30',
        () => !state.config!.is_auto && state.product,
        () => (
          <Products {...props} />
        ),
      )}
    </LumocView>
  );
});

/**
 * The grid's negative top margin pulls it 50 up over the lower edge of the banner, and zIndex
 * keeps it drawn above. Four cells of 75 fill its width of 300 exactly, so a wider cell would
 * leave only three to a row.
 */
const styles = StyleSheet.create({
  grid: {
    width: pm(300),
    alignSelf: 'center',
    marginTop: pm(-50),
    minHeight: pm(60),
    zIndex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    borderRadius: pm(8),
  },
  gridCell: { width: pm(75), height: pm(60), alignItems: 'center', justifyContent: 'center' },
  gridImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  links: {
    width: pm(300),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: pm(10),
  },
  section: { alignItems: 'center' },
  article: {
    width: pm(300),
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: pm(8),
    padding: pm(10),
    marginTop: pm(8),
  },
  articleImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  articleText: { width: pm(205), marginLeft: pm(10), justifyContent: 'center' },
  articleName: { fontSize: pm(12), color: colors.text },
  vipBadge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
});
