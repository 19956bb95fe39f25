/*
 * Draws a row's sale button, named after what the tap will do, and hands the row to handleSave;
 * rows not in state 'success' get none.
 */
import type { AdminProduct } from '../../api';
import { CardButton, rowScope } from '../../listParts';
import type { Props } from './props';

export /** On or off sale, for a product the review passed. */
function SaleButton({
  item,
  index,
  ui,
}: Pick<Props, 'ui'> & { item: AdminProduct; index: number }) {
  if (item.data.state !== 'success') return null;
  return (
    <CardButton
      testID={`adminproduct-sale-${item.id}`}
      text={item.data.is_onsale ? '下架' : '上架'}
      onTap={ui.on('View31:catchClick:handleSave:', ...rowScope(item, index))}
    />
  );
}
