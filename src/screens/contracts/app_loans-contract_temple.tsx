import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { TemplateCard } from './TemplateCard';
import { ContractFrame, contractPictures, Loading } from './frame';
import { initialTemplates, templateActions, type TemplatesState } from './storeParts';

export const TEMPLE_PAGE = 'app_loans-contract_temple';

type Ctx = StoreActionContext<TemplatesState>;

export const templeSlide = pageRecord('30142', 'c30142', { Image1: contractPictures.loading });

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const templates = templateActions<TemplatesState>(torv);
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        Object.assign(state, initialTemplates());
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('func1');
        await dispatch('func2');
        commit('setState', { 'state.ready': true });
      },

      func1: templates.loadMember,
      func2: templates.loadTemplates,
      func5: templates.preview,
      func4: templates.download,
    },
  };
}

type Props = LayoutProps<TemplatesState, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout({ state, torv, ui }: Props) {
  if (!ui.s('View0', () => state.ready)) {
    return <Loading ui={ui} torv={torv} />;
  }
  return (
    // The page definition's title is the navigator's; this bar has always read so.
    <ContractFrame title="套餐列表" testID={`screen-${TEMPLE_PAGE}`}>
      {ui.each(
        'ViewFor10',
        () => state.items,
        (row) => (
          <TemplateCard
            name={ui.s('Text11', () => row.item.data.name)}
            onPreview={row.on('View14:onClick:func5:', { eventData: () => row.item.uuid })}
            onDownload={row.on('View13:onClick:func4:', { eventData: () => row.item.data.url })}
            testID={`template-${row.item.id}`}
          />
        ),
      )}
    </ContractFrame>
  );
}

export default PageScreenFactory<TemplatesState>({
  pageName: TEMPLE_PAGE,
  slide: templeSlide,
  workflowStoreOptionsFactory,
  Layout,
});
