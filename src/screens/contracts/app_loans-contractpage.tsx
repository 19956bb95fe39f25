/*
 * Draws a contract panel: a member card, a card of three tappable cells, and the contract
 * templates or an empty picture when there are none. The store loads the member first, then
 * configuration, templates, counts and balance together, and commits each answer under a `state.*`
 * path. The layout shows the loading view until `state.ready` turns true. Taps reach the store
 * through strings such as `View13:onClick:func14:`, so a func name in the actions object and in
 * the JSX has to change in both places. The member load, the template list, preview and download
 * come from the shared template actions.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import {
  configGet,
  contractBalance,
  contractCounts,
  type ContractCounts,
  type SiteConfig,
} from './api';
import { TemplateCard } from './TemplateCard';
import { ContractFrame, contractPictures, Loading, picture } from './frame';
import {
  initialTemplates,
  templateActions,
  type EventPayload,
  type TemplatesState,
} from './storeParts';

export const CONTRACTPAGE_PAGE = 'app_loans-contractpage';

export interface ContractPageState extends TemplatesState {
  /**
   * Starts as `{}`, so a number may be absent before the counts arrive, and stays absent if the
   * answer lacks it.
   */
  count: ContractCounts;
  /**
   * Kept as the balance call returned it; the member card casts it to a number for drawing only.
   */
  contractcount: unknown;
  /**
   * `false` stands until the configuration arrives; afterwards it is the `data` of the answer,
   * which may be undefined.
   */
  config: SiteConfig | false | undefined;
}

type Ctx = StoreActionContext<ContractPageState>;

/**
 * The keys are names the layout asks `picture` for: `Image34` in the empty list and `Image15` in
 * the buy cell. Renaming one here means renaming it there.
 */
export const contractpageSlide = pageRecord('30141', 'c30141', {
  Image1: contractPictures.loading,
  Image34: contractPictures.empty,
  Image15: contractPictures.buy,
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const templates = templateActions<ContractPageState>(torv);
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // The shared template fields go in first, so where a key occurs in both, the value set
        // below wins.
        Object.assign(state, initialTemplates());
        state.ready = false;
        state.count = {};
        state.contractcount = 0;
        state.config = false;
        return state;
      },

      /** The member first, then the four loads together, each committed on arrival. */
      async onShow({ commit, dispatch }: Ctx) {
        // Awaited alone because the template query depends on the member's type; started beside
        // it, the query could run before the member is in state.
        await dispatch('func1');
        // These four don't read each other's results, so they can overlap. If one of the promises
        // rejects, `Promise.all` rejects too and the commit below is not reached.
        await Promise.all([
          dispatch('func7'),
          dispatch('func11'),
          dispatch('func18'),
          dispatch('func4'),
        ]);
        // Comes last because the layout swaps the loading view for the cards on this flag.
        commit('setState', { 'state.ready': true });
      },

      func1: templates.loadMember,

      /** The app configuration; nothing of it is shown. */
      async func7({ commit }: Ctx) {
        commit('setState', { 'state.config': (await configGet(app)).data });
      },

      func11: templates.loadTemplates,

      /** The member's contract numbers by state. */
      async func18({ commit }: Ctx) {
        const count = await contractCounts(app);
        console.log('web_contract.get_contract', count);
        // The whole object is replaced, so a number missing from this answer doesn't linger from
        // an earlier one.
        commit('setState', { 'state.count': count });
      },

      /** The package balance. */
      async func4({ commit }: Ctx) {
        const balance = await contractBalance(app);
        console.log('orbcenter.contractcount', balance);
        commit('setState', { 'state.contractcount': balance });
      },

      /** The package list, named by the cell. */
      func14(_ctx: Ctx, { context }: EventPayload) {
        // The tap carries the target: the buy cell sends 'packlist', which becomes the route, with
        // no parameters.
        app.goToPappUrl(String(context?.eventData), {});
      },

      /** The contract list of the cell's state. */
      func15(_ctx: Ctx, { context }: EventPayload) {
        // One action serves two cells: 'waitsign' and 'success' open the same route with a
        // different `state` parameter.
        app.goToPappUrl('contractlist', { state: context?.eventData });
      },

      func12: templates.preview,
      func13: templates.download,
    },
  };
}

/**
 * The action names are derived from the factory's own type, so renaming an action there changes
 * this type with it.
 */
type Props = LayoutProps<ContractPageState, ActionNames<typeof workflowStoreOptionsFactory>>;

function MemberCard(props: Props) {
  const { state, torv, ui } = props;
  // A function, so the member is read when a getter runs and not once at the top of the card.
  // Without a member it gives undefined.
  const siteuser = () =>
    state.member?.data.siteuser_id__toone as { avatar?: string; _hide_mobile?: string } | undefined;
  return (
    <LumocView viewStyle={styles.member} testID="member-card">
      <LumocImage
        source={ui.s('Image4', () => torv.filters.qiniu(siteuser()!.avatar, 'e,600,600'))}
        style={styles.avatar}
      />
      <LumocView viewStyle={styles.who}>
        <LumocText style={styles.name} numberOfLines={1}>
          {ui.s('Text5', () => state.member!.data.name as string)}
        </LumocText>
        <LumocText style={styles.mobile} numberOfLines={1}>
          {ui.s('Text6', () => siteuser()!._hide_mobile)}
        </LumocText>
      </LumocView>
      <LumocText style={styles.balance}>
        套餐余额：
        <LumocText style={styles.balanceCount} testID="balance">
          {ui.s('Text8', () => state.contractcount as number)}
        </LumocText>
        份
      </LumocText>
    </LumocView>
  );
}

/**
 * The labels are separate texts from the numbers, so a cell keeps its label and its tap even when
 * its number is missing.
 */
function CounterCard(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView viewStyle={styles.counter}>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View13:onClick:func14:', { eventData: () => 'packlist' })}
        testID="buy-cell"
      >
        <LumocImage
          source={{ uri: picture(props, 'Image15') }}
          contentFit="contain"
          style={styles.cellIcon}
        />
        <LumocText style={styles.cellLabel}>购买合同</LumocText>
      </LumocView>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View11:onClick:func15:', { eventData: () => 'waitsign' })}
        testID="waitsign-cell"
      >
        <LumocText style={styles.cellCount} testID="waitsign-count">
          {ui.s('Text16', () => state.count.waitsign)}
        </LumocText>
        <LumocText style={styles.cellLabel}>待签署</LumocText>
      </LumocView>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View12:onClick:func15:', { eventData: () => 'success' })}
        testID="success-cell"
      >
        <LumocText style={styles.cellCount} testID="success-count">
          {ui.s('Text17', () => state.count.success)}
        </LumocText>
        <LumocText style={styles.cellLabel}>已签署</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * `ui.each` and `ui.when` are plain calls among the children, so they run on each render, during
 * loading as well. That is why the emptiness check reads `state.items?.length`: missing items
 * count as none.
 */
function Layout(props: Props) {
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
              // Each row hands out three different fields: the uuid to preview, the document's url
              // to download, and the id to the testID.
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

/**
 * The counter card overlaps the member band: `member` has a bottom padding of 56 and `counter` a
 * top margin of -40, which leaves 56 - 40 = 16 of green between the member row and the card.
 * Change the two together.
 */
const styles = StyleSheet.create({
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(16),
    paddingTop: pm(20),
    paddingBottom: pm(56),
    backgroundColor: '#068917',
  },
  avatar: { width: pm(52), height: pm(52), borderRadius: pm(26), backgroundColor: '#ffffff' },
  who: { flex: 1, marginHorizontal: pm(10) },
  name: { fontSize: pm(16), fontWeight: 'bold', color: '#ffffff' },
  mobile: { marginTop: pm(4), fontSize: pm(12), color: '#ffffff' },
  balance: { fontSize: pm(12), color: '#ffffff' },
  balanceCount: { fontSize: pm(18), fontWeight: 'bold', color: '#ffffff' },
  counter: {
    flexDirection: 'row',
    marginTop: pm(-40),
    marginHorizontal: pm(10),
    marginBottom: pm(12),
    paddingVertical: pm(14),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  cellIcon: { width: pm(24), height: pm(24) },
  cellCount: { fontSize: pm(18), fontWeight: 'bold', color: '#068917' },
  cellLabel: { marginTop: pm(6), fontSize: pm(13), color: '#333333' },
  empty: { alignItems: 'center', paddingVertical: pm(30) },
  emptyImage: { width: pm(150), height: pm(150) },
  emptyText: { marginTop: pm(8), fontSize: pm(13), color: '#999999' },
});

export default PageScreenFactory<ContractPageState>({
  pageName: CONTRACTPAGE_PAGE,
  slide: contractpageSlide,
  workflowStoreOptionsFactory,
  Layout,
});
