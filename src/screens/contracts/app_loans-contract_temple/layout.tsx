/*
 * Draws the template list from the store's state: the loading view until ready, then a framed bar
 * with one card per row. A card's taps go back to the store, the preview with the row's uuid and
 * the download with the file's url.
 */
import { type ActionNames, type LayoutProps } from '../../../runtime';
import type { TemplatesState } from '../storeParts';
import { ContractFrame, Loading } from '../frame';
import { TemplateCard } from '../TemplateCard';
import { TEMPLE_PAGE, type workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<TemplatesState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function Layout({ state, torv, ui }: Props) {
  // Returning here keeps the frame, and with it the bar, off the screen until the load has ended.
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
